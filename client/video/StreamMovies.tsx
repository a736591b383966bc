/*
 * Fills the route with a placeholder screen labelled StreamMovies; nothing plays here.
 */
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function StreamMovies() {
  return <PlaceholderScreen name="StreamMovies" />;
}
