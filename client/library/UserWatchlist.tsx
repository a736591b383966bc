/*
 * Renders the shared placeholder screen under the name UserWatchlist, with no state.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function UserWatchlist() {
  return <PlaceholderScreen name="UserWatchlist" />;
}
