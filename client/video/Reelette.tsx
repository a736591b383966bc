import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function Reelette() {
  return <PlaceholderScreen name="Reelette" />;
}
