import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import type { Clip, FreeStream } from '@lumora/protocol';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { useExploreGenre } from '@/chrome/useExploreGenre';
import { ads } from '@/components/ads';
import { createInterstitial, type Interstitial } from '@/platform/ads';
import { getFreeStreamMoviesApi, getShortzApi } from '@/service';
import { useBackOff } from '@/state/useBackOff';
import { useOneRunAtATime } from '@/state/useOneRunAtATime';
import { useOperation } from '@/state/useOperation';
import { recordOf, recordsOf } from '@/lib/records';
import { useSections, type SectionEntry } from '../shared/useSections';
import { loadHomeRegion } from './homeRegion';

/** The strip holds this many clips. */
export const SHORTZ_WANTED = 3;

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

// An answer without a clip is a failure too: asked again at once, it would be asked without end.
async function fetchClip(): Promise<Clip> {
  const clip = recordOf<Clip>((await getShortzApi('all')).data?.result);
  if (typeof clip.key !== 'string' || clip.key === '') throw new Error('The answer holds no clip');
  return { ...clip, key: clip.key };
}

/** Home: the shortcuts, the strip of three clips, the free-stream row and the service's category rows. */
export function useHomeModel() {
  const router = useRouter();
  const exploreGenre = useExploreGenre();
  const timerVisible = usePageTimerActive();

  const [region, setRegion] = useState<string | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const [freeStreams, setFreeStreams] = useState<FreeStream[]>([]);
  const [shortz, setShortz] = useState<Clip[]>([]);
  const [shortzCount, setShortzCount] = useState(0);
  const [failedClips, setFailedClips] = useState<ReadonlySet<number>>(() => new Set());

  const regionLoad = useOperation(loadHomeRegion, { failure: 'silent' });
  const rows = useSections({ kind: 'movie', region });
  const freeStream = useOperation(getFreeStreamMoviesApi, { failure: 'silent' });
  const clipBackOff = useBackOff();
  const clips = useOneRunAtATime(useOperation(fetchClip, { failure: clipBackOff.failed }));

  const { run: runRegionLoad } = regionLoad;
  useEffect(() => {
    void runRegionLoad().then((outcome) => {
      if (outcome.status === 'done') setRegion(outcome.value);
    });
  }, [runRegionLoad]);

  const { getContentAndApisData } = rows;
  const { run: runFreeStream } = freeStream;
  useEffect(() => {
    if (region === null) return;
    void getContentAndApisData().then((status) => {
      if (status !== 'dropped') setPageLoading(false);
    });
    void runFreeStream().then((outcome) => {
      if (outcome.status === 'dropped') return;
      const answer = outcome.status === 'done' ? outcome.value.data : null;
      if (answer?.status === true && Array.isArray(answer.data)) setFreeStreams(recordsOf(answer.data));
      setPageLoading(false);
    });
    // Once per mounting: the region is settled once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [region]);

  const { run: runClip, busy: shortzLoading } = clips;
  const { waiting: clipPaused, succeeded: clipLanded } = clipBackOff;
  const getShortz = useCallback(async () => {
    const outcome = await runClip();
    if (outcome.status !== 'done') return;
    clipLanded();
    setShortz((held) => [...held, outcome.value]);
    setShortzCount((count) => count + 1);
  }, [runClip, clipLanded]);

  useEffect(() => {
    if (shortzCount < SHORTZ_WANTED && !shortzLoading && !clipPaused) void getShortz();
  }, [shortzCount, shortzLoading, clipPaused, getShortz]);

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
    pageLoading,
    sections: rows.sections,
    hitApiAndGetDataOfContent: rows.hitApiAndGetDataOfContent,
    freeStreams,
    freeStreamLoading: freeStream.busy,
    shortz,
    shortzLoading,
    failedClips,
    timerVisible,
    shortcutHandler,
    clipErrorHandler,
    exploreHandler,
    openShortz: () => router.push('/shortz'),
  };
}
