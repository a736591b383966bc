import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function UserProfile() {
  return <PlaceholderScreen name="UserProfile" />;
}
