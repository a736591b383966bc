/*
 * Shows the shared placeholder screen under the name "Shortz".
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function Shortz() {
  return <PlaceholderScreen name="Shortz" />;
}
