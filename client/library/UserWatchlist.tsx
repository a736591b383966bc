import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function UserWatchlist() {
  return <PlaceholderScreen name="UserWatchlist" />;
}
