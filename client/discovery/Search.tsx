import { PlaceholderScreen } from './PlaceholderScreen';

export function Search() {
  return <PlaceholderScreen name="Search" />;
}
