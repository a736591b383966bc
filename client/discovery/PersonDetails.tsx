/*
 * Renders the shared placeholder screen under the name "PersonDetails".
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function PersonDetails() {
  return <PlaceholderScreen name="PersonDetails" />;
}
