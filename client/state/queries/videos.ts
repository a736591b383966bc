import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { Type } from '@sinclair/typebox';
import {
  ClipAnswer,
  DetailsAnswer,
  FreeStreamRecord,
  type DetailedMedia,
  type FilterMode,
  type FreeStream,
} from '@lumora/protocol';
import { getFreeStreamMoviesApi, getReeletteApi, getShortzApi } from '@/service';
import { readBy, readOr } from './answers';
import { restartPages } from './queryClient';
import { catalogKeys, videoKeys } from './keys';

// The short-video feeds: endless runs of batches, each batch ten one-item requests sent at once with the filter of
// the moment. A feed is keyed by the filter it was started with, so a restart in another filter is a feed of its
// own and nothing of the old one lands in it. Every answer is a random pick: none is kept once its feed is gone,
// none is stored on the device, and none goes stale (asking a feed's batches again would only reshuffle it).

/** What a Reelette page draws of a title. */
const reeletteFields = [
  'id',
  'media_type',
  'title',
  'name',
  'release_date',
  'first_air_date',
  'last_air_date',
  'status',
  'runtime',
  'vote_average',
  'genres',
  'overview',
  'backdrop_path',
] as const;

/** A Reelette title as the feed keeps it: the members its page draws and its videos' keys and kinds. */
export type ReeletteTitle = Pick<DetailedMedia, (typeof reeletteFields)[number]> & {
  videos?: { results: { key: string; type: string }[] };
};

/**
 * The detailed record comes with its credits, images and recommendations; a feed of hundreds keeps only what its
 * pages draw.
 */
function reeletteTitle(record: DetailedMedia): ReeletteTitle {
  const kept: Record<string, unknown> = {};
  for (const field of reeletteFields) if (record[field] !== undefined) kept[field] = record[field];
  if (record.videos !== undefined) {
    kept.videos = { results: record.videos.results.map(({ key, type }) => ({ key, type })) };
  }
  return kept as ReeletteTitle;
}

/** Requests started at once for one batch of a feed. */
const BATCH_SIZE = 10;

const feeds = {
  shortz: {
    key: videoKeys.shortz,
    askOne: (mode: FilterMode) =>
      getShortzApi(mode)
        .then(readBy(ClipAnswer))
        .then((answer) => answer.result),
  },
  reelette: {
    key: videoKeys.reelette,
    askOne: (mode: FilterMode) =>
      getReeletteApi(mode)
        .then(readBy(DetailsAnswer))
        .then((answer) => reeletteTitle(answer.result)),
  },
};

export type VideoFeedKind = keyof typeof feeds;
export type VideoItem<K extends VideoFeedKind> = Awaited<ReturnType<(typeof feeds)[K]['askOne']>>;
type Batches<K extends VideoFeedKind> = InfiniteData<VideoItem<K>[], FilterMode>;

/**
 * One batch: the items that came, in the order they were asked for; a request that failed adds nothing and tells
 * nothing. Only a batch with nothing in it fails, so the next end of the list asks for it again.
 */
async function batchOf<T>(askOne: () => Promise<T>): Promise<T[]> {
  const answers = await Promise.allSettled(Array.from({ length: BATCH_SIZE }, askOne));
  const items = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
  const failure = answers.find((answer) => answer.status === 'rejected');
  if (items.length === 0 && failure !== undefined) throw failure.reason;
  return items;
}

/**
 * A feed started in `startMode`; each later batch is asked with `filterMode`, the filter as it is when the batch is
 * asked for. `lastMode` is the filter of the newest batch that came.
 */
export function useVideoFeedQuery<K extends VideoFeedKind>(
  kind: K,
  startMode: FilterMode,
  filterMode: FilterMode,
) {
  const feed = feeds[kind];
  return useInfiniteQuery({
    queryKey: feed.key(startMode),
    queryFn: ({ pageParam }) => batchOf(() => feed.askOne(pageParam) as Promise<VideoItem<K>>),
    initialPageParam: startMode,
    getNextPageParam: () => filterMode,
    select: (batches: Batches<K>) => ({ items: batches.pages.flat(), lastMode: batches.pageParams.at(-1) }),
    staleTime: Infinity,
    gcTime: 0,
    meta: { failure: 'silent', persist: false },
  });
}

/** The feed's tools that change what it holds: start it again, or leave out one item the player cannot play. */
export function useVideoFeedEdits(kind: VideoFeedKind, startMode: FilterMode) {
  const client = useQueryClient();
  const queryKey = feeds[kind].key(startMode);
  return {
    /** Empties the feed and asks its first batch again; a batch on its way is cancelled, so it cannot land. */
    restart: () => restartPages(client, queryKey),
    removeAt: (index: number) =>
      client.setQueryData<Batches<typeof kind>>(queryKey, (batches) => {
        if (batches === undefined) return batches;
        let before = 0;
        const pages = batches.pages.map((page) => {
          const at = index - before;
          before += page.length;
          return at >= 0 && at < page.length ? page.filter((_, position) => position !== at) : page;
        });
        return { ...batches, pages };
      }),
  };
}

/** A free stream the app can show and play: named, with a picture and an address. */
export const isPlayableStream = (stream: FreeStream) =>
  stream.name !== '' && stream.imageUrl !== '' && stream.video_url !== '';

// The free streams as the app reads them: each member may be missing, and a missing list is an empty one.
const FreeStreamsRead = Type.Object({
  status: Type.Optional(Type.Boolean()),
  data: Type.Optional(Type.Array(FreeStreamRecord)),
});

/** The free streams' answer as kept: whether the service said `status` true, and the playable streams. */
export interface FreeStreams {
  status: boolean;
  streams: FreeStream[];
}

/**
 * The free movies to stream, quietly: a failure leaves the list empty. Home shows them only when the answer's
 * status is true (`vouchedOnly`); the streaming screen offers any list the answer holds.
 */
export function useFreeStreamsQuery({ vouchedOnly }: { vouchedOnly: boolean }) {
  return useQuery({
    queryKey: catalogKeys.freeStreams(),
    queryFn: () =>
      getFreeStreamMoviesApi()
        .then(readOr(FreeStreamsRead, {}))
        .then(
          (answer): FreeStreams => ({
            status: answer.status === true,
            streams: (answer.data ?? []).filter(isPlayableStream),
          }),
        ),
    select: ({ status, streams }) => (vouchedOnly && !status ? [] : streams),
    meta: { failure: 'silent' },
  });
}
