import { PlaceholderScreen } from '@/discovery/PlaceholderScreen';

export function StreamMovies() {
  return <PlaceholderScreen name="StreamMovies" />;
}
