import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { useExploreGenre } from '@/chrome/useExploreGenre';
import { ads } from '@/components/ads';
import { createInterstitial, type Interstitial } from '@/platform/ads';
import type { MediaItem } from '@lumora/protocol';
import { useRestAfterFirstView } from '@/lib/firstView';
import { displayTitle } from '@/lib/media';
import { useHomeClipQuery } from '@/state/queries/catalog';
import { useDismissTitleMutation, useForYouQuery } from '@/state/queries/forYou';
import { screenStatusOf } from '@/state/queries/screenStatus';
import { useFreeStreamsQuery } from '@/state/queries/videos';
import { useSections, type SectionEntry } from '../shared/useSections';
import { loadHomeRegion } from './homeRegion';

/** The section whose row shows the free streams instead of its own titles. */
export const FREE_STREAM_SECTION = 1;

export const shortcuts: { label: string; destination: Href }[] = [
  { label: 'Reelette', destination: '/reelette' },
  { label: 'Shortz', destination: '/shortz' },
  { label: 'Movies', destination: '/(tabs)/movies' },
  { label: 'Series', destination: '/series' },
  { label: 'Community', destination: '/(tabs)/community' },
];

// One full-screen ad for the whole run, made when home first needs it.
let interstitial: Interstitial | null = null;
const homeInterstitial = () => {
  interstitial ??= createInterstitial(ads.INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE);
  return interstitial;
};

/** One row of the viewer's picks as home draws it. */
export interface PickRowEntry {
  key: string;
  title: string;
  items: MediaItem[];
  onEndReached?: () => void;
}

export const FOR_YOU = 'For you';
export const becauseYouLiked = (name: string) => `Because you liked ${name}`;

/** Home: the shortcuts, the strip of three clips, the free-stream row and the service's category rows. */
export function useHomeModel() {
  const router = useRouter();
  const exploreGenre = useExploreGenre();
  const timerVisible = usePageTimerActive();

  const [region, setRegion] = useState<string | null>(null);
  const [failedClips, setFailedClips] = useState<ReadonlySet<number>>(() => new Set());
  const [postersPlaced, setPostersPlaced] = useState(false);

  // Settled once per mounting; the rows wait for it.
  useEffect(() => {
    void loadHomeRegion().then(setRegion);
  }, []);

  const rows = useSections({ kind: 'movie', region });
  const firstCategoryIndex = rows.sections.findIndex((section) => section.id !== FREE_STREAM_SECTION);
  const firstCategory = rows.sections[firstCategoryIndex];
  // The first category row has its titles, or its failure.
  const firstRowDrawn =
    firstCategory !== undefined && (firstCategory.content !== false || firstCategory.error);
  // The first view is the rows down to the first category row. It is drawn once that row's posters on screen are
  // (or its failure, or its empty list), or once there is no such row to wait for (no list, or none in it).
  const firstViewDrawn =
    rows.sectionsStatus !== 'loading' &&
    (firstCategory === undefined ||
      firstCategory.error ||
      (firstCategory.content !== false && (firstCategory.content.length === 0 || postersPlaced)));
  // The rows below, the viewer's picks and the clip strip's players follow when the device is next idle.
  const rest = useRestAfterFirstView(firstViewDrawn);
  const sections =
    rest || firstCategory === undefined ? rows.sections : rows.sections.slice(0, firstCategoryIndex + 1);
  // The picks are asked for once the first row is drawn, so they never hold back the first view.
  const forYou = useForYouQuery(firstRowDrawn);
  const dismiss = useDismissTitleMutation();
  const picks = rest ? forYou.data : undefined;
  const pickRows: PickRowEntry[] = picks
    ? [
        {
          key: 'for-you',
          title: FOR_YOU,
          items: picks.picks,
          onEndReached: () => {
            if (forYou.hasNextPage && !forYou.isFetchingNextPage) void forYou.fetchNextPage();
          },
        },
        ...picks.because.map((row) => ({
          key: `because-${row.media_type}-${row.media_id}`,
          title: becauseYouLiked(row.media_name),
          items: row.results,
        })),
      ].filter((row) => row.items.length > 0)
    : [];
  const freeStreams = useFreeStreamsQuery({ vouchedOnly: true });
  const freeStreamStatus = screenStatusOf(freeStreams);

  // The strip's clips, one after another once the first view is drawn: each is asked for once the one before it
  // has come.
  const firstClip = useHomeClipQuery(0, rest);
  const secondClip = useHomeClipQuery(1, firstClip.data !== undefined);
  const thirdClip = useHomeClipQuery(2, secondClip.data !== undefined);
  const clips = [firstClip, secondClip, thirdClip];
  const shortz = clips.flatMap((clip) => (clip.data === undefined ? [] : [clip.data]));

  useFocusEffect(
    useCallback(() => {
      const ad = homeInterstitial();
      // A shown ad is spent: the next shortcut press needs a fresh one.
      const stop = ad.addListener('closed', () => ad.load());
      ad.load();
      return stop;
    }, []),
  );

  const shortcutHandler = (destination: Href) => {
    homeInterstitial()
      .show()
      .catch(() => undefined);
    router.push(destination);
  };

  const clipErrorHandler = (position: number) =>
    setFailedClips((held) => (held.has(position) ? held : new Set(held).add(position)));

  const exploreHandler = (section: SectionEntry) =>
    exploreGenre({
      title: section.cat_name,
      mediaType: section.media_type,
      genreIdMovie: section.genre_id_movie,
      genreIdSeries: section.genre_id_series,
    });

  return {
    region,
    // Nothing to show yet, neither the rows nor the free streams, and neither has ended.
    pageLoading: rows.sectionsStatus === 'loading' && freeStreamStatus === 'loading',
    /** The rows drawn: those of the first view at first, every row once the rest has followed. */
    sections,
    /** The first row of titles, the one the first view shows (the free-stream row has its own cards). */
    firstCategoryId: firstCategory?.id,
    /** The first category row's posters on screen are drawn, or have failed. */
    firstPostersPlaced: () => setPostersPlaced(true),
    /** "For you" and "Because you liked …", for a signed-in viewer with something to go on; none otherwise. */
    pickRows,
    sectionsStatus: rows.sectionsStatus,
    retrySections: rows.retrySections,
    switchSectionKind: rows.switchSectionKind,
    freeStreams: freeStreams.data ?? [],
    freeStreamLoading: freeStreamStatus === 'loading',
    shortz,
    shortzLoading: clips.some((clip) => clip.isFetching),
    // No clip yet, and none can come while the service is out of reach.
    shortzOffline: shortz.length === 0 && screenStatusOf(firstClip) === 'offline',
    failedClips,
    timerVisible,
    shortcutHandler,
    clipErrorHandler,
    exploreHandler,
    openShortz: () => router.push('/shortz'),
    notInterestedHandler: (item: MediaItem) =>
      dismiss.mutate({
        id: item.id,
        media_type: item.media_type === 'tv' ? 'tv' : 'movie',
        name: displayTitle(item),
        poster: item.poster_path,
      }),
  };
}
