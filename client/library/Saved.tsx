import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function Saved() {
  return <PlaceholderScreen name="Saved" />;
}
