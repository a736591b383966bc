import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

/** Genre browsing, for movies or, in its series form, for series. */
export function Movies({ type = 'movie' }: { type?: 'movie' | 'series' }) {
  return <PlaceholderScreen name={type === 'movie' ? 'Movies' : 'Movies (series)'} withHeader />;
}

export function SeriesMovies() {
  return <Movies type="series" />;
}
