import { PlaceholderScreen } from './PlaceholderScreen';

export function LanguageMoviess() {
  return <PlaceholderScreen name="LanguageMoviess" />;
}
