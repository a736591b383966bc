/*
 * Binds the movie model to the shared details page: the hook's result goes in whole, and the fixed
 * props choose the movie variant.
 */
import { BackgroundMediaLayoutOptimised } from '@/components/PageBackground';
import { DetailsPage } from '../shared/DetailsPage';
import { useMovieDetailsModel } from './useMovieDetailsModel';

/** The movie details screen of the Movies tab. */
export function MovieDetailsScreen() {
  const model = useMovieDetailsModel();
  return (
    <DetailsPage
      model={model}
      mediaType="movies"
      Layout={BackgroundMediaLayoutOptimised}
      similarTitle="Similar Movies"
    />
  );
}
