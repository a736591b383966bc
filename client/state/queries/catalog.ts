import { useQuery } from '@tanstack/react-query';
import { MediaListAnswer } from '@lumora/protocol';
import { getLanguageFreeMovies, getLanguageTrendingMovies } from '@/service';
import { readBy } from './answers';
import { catalogKeys } from './keys';

// Catalog answers are the same for every viewer: kept a day in the device's cache, so a warm start draws them at
// once and asks again in the background. Their failures are silent; the screens draw what they have.

const languagePickFetchers = { free: getLanguageFreeMovies, trending: getLanguageTrendingMovies };

/** One row of the language picks; the trending row is asked for only once the free one has answered. */
export function useLanguagePickQuery(which: 'free' | 'trending', enabled = true) {
  return useQuery({
    queryKey: catalogKeys.languagePick(which),
    queryFn: () => languagePickFetchers[which]().then(readBy(MediaListAnswer)),
    enabled,
    meta: { failure: 'silent' },
  });
}
