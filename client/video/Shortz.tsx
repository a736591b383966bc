import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function Shortz() {
  return <PlaceholderScreen name="Shortz" />;
}
