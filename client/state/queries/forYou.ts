import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import {
  readDismissAnswer,
  readDismissedTitlesAnswer,
  readForYouAnswer,
  type DismissedTitle,
  type ForYou,
  type MediaItem,
} from '@lumora/protocol';
import { dismissTitleApi, getDismissedTitlesApi, getForYouApi, undismissTitleApi } from '@/service';
import { EXPIRED_SESSION } from '../failures';
import { readBy } from './answers';
import { libraryKeys } from './keys';
import type { RequestMeta } from './queryClient';
import { signedInViewer, useViewer } from './viewer';

// The titles picked for the signed-in viewer from what the viewer keeps and rates, and the titles the viewer said
// "Not interested" in. Both are the viewer's own answers: kept under the viewer's id and gone at sign-out.

const NOBODY = 'nobody';
const signedInMeta: RequestMeta = { failure: 'toast', expired: EXPIRED_SESSION };

/** A title of the picks by its kind and id, the pair the service keeps a dismissal under. */
export interface PickedTitle {
  id: number;
  media_type: 'movie' | 'tv';
}

const isTitle = (item: MediaItem, title: PickedTitle) =>
  item.id === title.id && item.media_type === title.media_type;

/** What home draws of the picks: the "For you" titles, page after page, and the "Because you liked" rows. */
export interface ForYouRows {
  picks: MediaItem[];
  because: ForYou['because'];
}

const withoutTitle = (pages: InfiniteData<ForYou>, title: PickedTitle): InfiniteData<ForYou> => ({
  ...pages,
  pages: pages.pages.map((page) => ({
    ...page,
    results: page.results.filter((item) => !isTitle(item, title)),
    because: page.because.map((row) => ({
      ...row,
      results: row.results.filter((item) => !isTitle(item, title)),
    })),
  })),
});

/** Only titles a card can open: a movie or a series, each once, in the order given. */
function drawable<T extends MediaItem>(items: T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = `${item.media_type}:${item.id}`;
    if ((item.media_type !== 'movie' && item.media_type !== 'tv') || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The viewer's picks, a page at a time. Nothing is asked while nobody is signed in or `enabled` is false; what was
 * kept is drawn either way. A failed read says nothing (home simply draws no such rows), but a refused token signs
 * the viewer out.
 */
export function useForYouQuery(enabled: boolean) {
  const viewer = useViewer();
  return useInfiniteQuery({
    queryKey: libraryKeys.forYou(viewer?.id ?? NOBODY),
    queryFn: ({ pageParam }) =>
      getForYouApi({ page: pageParam }, signedInViewer(viewer).token)
        .then(readBy(readForYouAnswer))
        .then((answer) => answer.result),
    initialPageParam: 1,
    getNextPageParam: (last: ForYou, pages: ForYou[]) =>
      last.page < last.total_pages && last.results.length > 0 ? pages.length + 1 : undefined,
    select: (data): ForYouRows => ({
      picks: drawable(data.pages.flatMap((page) => page.results)),
      because: (data.pages[0]?.because ?? [])
        .map((row) => ({ ...row, results: drawable(row.results) }))
        .filter((row) => row.results.length > 0),
    }),
    enabled: enabled && viewer !== null,
    meta: { failure: 'silent', expired: EXPIRED_SESSION },
  });
}

/** After a change to what the viewer keeps or rates: the picks are asked for again. */
export function invalidateForYou(client: QueryClient, viewerId: number) {
  void client.invalidateQueries({ queryKey: libraryKeys.forYou(viewerId) });
}

/** What "Not interested" sends: the title, and what the profile's list shows of it. */
export interface DismissedTitleFields extends PickedTitle {
  name: string;
  poster: string | null | undefined;
}

/**
 * "Not interested" in a title: it leaves every row of the picks at once. Should the service refuse, the failure is
 * told and the picks are asked for again, so the title comes back as the service still holds it.
 */
export function useDismissTitleMutation() {
  const viewer = useViewer();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (title: DismissedTitleFields) =>
      dismissTitleApi(
        {
          media_id: title.id,
          media_type: title.media_type,
          media_name: title.name,
          media_poster: title.poster ?? null,
        },
        signedInViewer(viewer).token,
      ).then(readBy(readDismissAnswer)),
    onMutate: async (title) => {
      const { id } = signedInViewer(viewer);
      // A page on its way was made before the dismissal and would bring the title back.
      await client.cancelQueries({ queryKey: libraryKeys.forYou(id) });
      client.setQueryData<InfiniteData<ForYou>>(libraryKeys.forYou(id), (pages) =>
        pages === undefined ? pages : withoutTitle(pages, title),
      );
      return id;
    },
    onSuccess: (_answer, _title, viewerId) =>
      void client.invalidateQueries({ queryKey: libraryKeys.dismissed(viewerId) }),
    onError: (_error, _title, viewerId) => {
      if (viewerId !== undefined) invalidateForYou(client, viewerId);
    },
    meta: signedInMeta,
  });
}

/** The titles the viewer is not interested in, newest first. */
export function useDismissedTitlesQuery() {
  const viewer = useViewer();
  return useQuery({
    queryKey: libraryKeys.dismissed(viewer?.id ?? NOBODY),
    queryFn: (): Promise<DismissedTitle[]> =>
      getDismissedTitlesApi(signedInViewer(viewer).token)
        .then(readBy(readDismissedTitlesAnswer))
        .then((answer) => answer.result),
    enabled: viewer !== null,
    meta: { expired: EXPIRED_SESSION },
  });
}

/** Undoes "Not interested": the title leaves the list, and the picks are asked for again, where it may come back. */
export function useUndismissTitleMutation() {
  const viewer = useViewer();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (title: PickedTitle) => {
      const undoer = signedInViewer(viewer);
      await undismissTitleApi({ media_id: title.id, media_type: title.media_type }, undoer.token).then(
        readBy(readDismissAnswer),
      );
      return undoer.id;
    },
    onSuccess: (viewerId, title) => {
      client.setQueryData<DismissedTitle[]>(libraryKeys.dismissed(viewerId), (titles) =>
        titles?.filter((entry) => !(entry.media_id === title.id && entry.media_type === title.media_type)),
      );
      invalidateForYou(client, viewerId);
    },
    meta: signedInMeta,
  });
}
