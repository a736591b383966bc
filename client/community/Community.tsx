/*
 * Shows the shared placeholder screen, named Community and asked for a header.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function Community() {
  return <PlaceholderScreen name="Community" withHeader />;
}
