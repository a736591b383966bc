import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function Community() {
  return <PlaceholderScreen name="Community" withHeader />;
}
