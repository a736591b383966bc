/*
 * Draws the shared placeholder screen under the name "Reelette".
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function Reelette() {
  return <PlaceholderScreen name="Reelette" />;
}
