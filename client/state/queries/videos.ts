import { useMemo } from 'react';
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  readClipAnswer,
  readDetailsAnswer,
  readPartialFreeStreamAnswer,
  type DetailedMedia,
  type FilterMode,
  type FreeStream,
} from '@lumora/protocol';
import { getFreeStreamMoviesApi, getReeletteApi, getShortzApi, type ServiceResponse } from '@/service';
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
        .then(readBy(readClipAnswer))
        .then((answer) => answer.result),
  },
  reelette: {
    key: videoKeys.reelette,
    askOne: (mode: FilterMode) =>
      getReeletteApi(mode)
        .then(readBy(readDetailsAnswer))
        .then((answer) => reeletteTitle(answer.result)),
  },
};

export type VideoFeedKind = keyof typeof feeds;
export type VideoItem<K extends VideoFeedKind> = Awaited<ReturnType<(typeof feeds)[K]['askOne']>>;

/**
 * A feed as the cache holds it. Each item joins `items` the moment its answer comes, so a batch lands in the order
 * its answers arrive. `waiting` is the placeholder's flag: raised when a later batch is sent and lowered by the
 * next answer of any batch, success or failure, so another batch may be sent while one still arrives. `lastMode`
 * is the filter of the newest batch sent; `run` tells this start of the feed from an earlier one, whose late
 * answers are dropped.
 */
interface Feed<T> {
  run: number;
  items: T[];
  lastMode: FilterMode;
  waiting: boolean;
}

let runs = 0;

/** Changes the feed of `run` only: a feed started again, or gone, takes no late answer of an earlier start. */
function changeRun<T>(
  client: QueryClient,
  queryKey: QueryKey,
  run: number,
  change: (feed: Feed<T>) => Feed<T>,
) {
  client.setQueryData<Feed<T>>(queryKey, (feed) => (feed?.run === run ? change(feed) : feed));
}

/** Sends one batch of `run`: each answer lowers the flag, and each item joins the feed as it comes. */
function sendBatch<T>(client: QueryClient, queryKey: QueryKey, run: number, ask: () => Promise<T>) {
  return Array.from({ length: BATCH_SIZE }, () =>
    ask().then(
      (item) =>
        changeRun<T>(client, queryKey, run, (feed) => ({
          ...feed,
          items: [...feed.items, item],
          waiting: false,
        })),
      (error: unknown) => {
        changeRun<T>(client, queryKey, run, (feed) => ({ ...feed, waiting: false }));
        throw error;
      },
    ),
  );
}

/**
 * A feed started in `startMode`. Its first batch is the query: the feed is there from the first item that comes,
 * and only a first batch with nothing in it fails (the next end of the list requests it again). Later batches are
 * sent by `useVideoFeedEdits().more`.
 */
export function useVideoFeedQuery<K extends VideoFeedKind>(kind: K, startMode: FilterMode) {
  const feed = feeds[kind];
  const queryKey = feed.key(startMode);
  return useQuery({
    queryKey,
    queryFn: async ({ client, signal }): Promise<Feed<VideoItem<K>>> => {
      const run = ++runs;
      // The first answer makes the feed; a cancelled start (the feed started again) lands nothing.
      const ask = () =>
        (feed.askOne(startMode) as Promise<VideoItem<K>>).then((item) => {
          if (!signal.aborted)
            client.setQueryData<Feed<VideoItem<K>>>(queryKey, (held) =>
              held === undefined ? { run, items: [], lastMode: startMode, waiting: false } : held,
            );
          return item;
        });
      const answers = await Promise.allSettled(sendBatch(client, queryKey, run, ask));
      const held = client.getQueryData<Feed<VideoItem<K>>>(queryKey);
      if (held?.run === run) return held;
      const failure = answers.find((answer) => answer.status === 'rejected');
      throw failure?.reason ?? new Error('The feed was started again');
    },
    select: (held) => ({ items: held.items, lastMode: held.lastMode, waiting: held.waiting }),
    staleTime: Infinity,
    gcTime: 0,
    meta: { failure: 'silent', persist: false },
  });
}

/**
 * The feed's tools that change what it holds: send its next batch, start it again, or leave out one item the player
 * cannot play.
 */
export function useVideoFeedEdits(kind: VideoFeedKind, startMode: FilterMode) {
  const client = useQueryClient();
  return useMemo(() => feedEdits(client, kind, startMode), [client, kind, startMode]);
}

function feedEdits(client: QueryClient, kind: VideoFeedKind, startMode: FilterMode) {
  const feed = feeds[kind];
  const queryKey = feed.key(startMode);
  return {
    /** Sends a batch in `mode` after what the feed holds; with nothing held yet, fetches the first batch again. */
    more: (mode: FilterMode) => {
      const held = client.getQueryData<Feed<unknown>>(queryKey);
      if (held === undefined) {
        void client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false });
        return;
      }
      changeRun(client, queryKey, held.run, (current) => ({ ...current, lastMode: mode, waiting: true }));
      // A failed request adds nothing and shows nothing.
      sendBatch<unknown>(client, queryKey, held.run, () => feed.askOne(mode)).forEach(
        (answer) => void answer.catch(() => undefined),
      );
    },
    /** Empties the feed and fetches its first batch again; a batch still in flight can no longer land. */
    restart: () => restartPages(client, queryKey),
    removeAt: (index: number) =>
      client.setQueryData<Feed<unknown>>(queryKey, (held) =>
        held === undefined
          ? held
          : { ...held, items: held.items.filter((_, position) => position !== index) },
      ),
  };
}

/** A free stream the app can show and play: named, with a picture and an address. */
export const isPlayableStream = (stream: FreeStream) =>
  stream.name !== '' && stream.imageUrl !== '' && stream.video_url !== '';

/** The free streams' answer as kept: whether the service said `status` true, and the playable streams. */
export interface FreeStreams {
  status: boolean;
  streams: FreeStream[];
}

/** The free streams out of their answer; one that cannot be read is an empty list. */
export function readFreeStreams(response: ServiceResponse<unknown>): FreeStreams {
  const answer = readOr(readPartialFreeStreamAnswer, {})(response);
  return { status: answer.status === true, streams: (answer.data ?? []).filter(isPlayableStream) };
}

/**
 * The free movies to stream, quietly: a failure leaves the list empty. Home shows them only when the answer's
 * status is true (`vouchedOnly`); the streaming screen offers any list the answer holds.
 */
export function useFreeStreamsQuery({ vouchedOnly }: { vouchedOnly: boolean }) {
  return useQuery({
    queryKey: catalogKeys.freeStreams(),
    queryFn: () => getFreeStreamMoviesApi().then(readFreeStreams),
    select: ({ status, streams }) => (vouchedOnly && !status ? [] : streams),
    meta: { failure: 'silent' },
  });
}
