/*
 * Draws the shared placeholder screen under the name "Search".
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function Search() {
  return <PlaceholderScreen name="Search" />;
}
