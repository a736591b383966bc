import { PlaceholderScreen } from './PlaceholderScreen';

export function PersonDetails() {
  return <PlaceholderScreen name="PersonDetails" />;
}
