import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function UserRatings() {
  return <PlaceholderScreen name="UserRatings" />;
}
