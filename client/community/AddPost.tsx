/*
 * Draws the shared placeholder screen under the name "AddPost", nothing more.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function AddPost() {
  return <PlaceholderScreen name="AddPost" />;
}
