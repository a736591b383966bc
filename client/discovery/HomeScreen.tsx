/*
 * Renders the shared placeholder screen under a fixed name, with `withHeader` set.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" withHeader />;
}
