/*
 * Renders the placeholder screen with UserProfile as its name.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function UserProfile() {
  return <PlaceholderScreen name="UserProfile" />;
}
