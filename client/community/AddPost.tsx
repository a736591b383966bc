import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function AddPost() {
  return <PlaceholderScreen name="AddPost" />;
}
