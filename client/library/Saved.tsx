/*
 * Draws PlaceholderScreen with the name "Saved", holding no state itself.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function Saved() {
  return <PlaceholderScreen name="Saved" />;
}
