import { useLocalSearchParams } from 'expo-router';
import { paramText } from '@/lib/params';
import { useTitleDetailsModel, type TitleLoad } from '../shared/useTitleDetailsModel';

const loadOrder: readonly TitleLoad[] = ['providers', 'record', 'reviews'];

/** One movie: its record, reviews and providers, loaded again for each new id. */
export function useMovieDetailsModel() {
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  const model = useTitleDetailsModel({
    id,
    mediaType: 'movie',
    loadOrder,
    pageLabel: `movie/${id}`,
  });
  return { ...model, getMovieReviews: model.getReviews };
}
