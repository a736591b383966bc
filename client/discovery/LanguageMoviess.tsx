/*
 * Renders the shared placeholder screen under the name "LanguageMoviess".
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function LanguageMoviess() {
  return <PlaceholderScreen name="LanguageMoviess" />;
}
