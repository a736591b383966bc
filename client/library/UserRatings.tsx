/*
 * Renders the placeholder screen with UserRatings as its name.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function UserRatings() {
  return <PlaceholderScreen name="UserRatings" />;
}
