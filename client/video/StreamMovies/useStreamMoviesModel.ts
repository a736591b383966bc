import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import type { FreeStream } from '@lumora/protocol';
import { useGoHome } from '@/lib/navigation';
import { paramText } from '@/lib/params';
import { lockLandscape, unlockOrientation } from '@/platform/orientation';
import { getFreeStreamMoviesApi } from '@/service';
import { useOperation } from '@/state/useOperation';

const isFreeStream = (value: unknown): value is FreeStream =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FreeStream).name === 'string' &&
  typeof (value as FreeStream).imageUrl === 'string' &&
  typeof (value as FreeStream).video_url === 'string' &&
  (value as FreeStream).video_url !== '';

/** The record the card passed as JSON text; null when missing, empty or not a free stream. */
function decodeMovie(text: string): FreeStream | null {
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isFreeStream(value) ? value : null;
  } catch {
    return null;
  }
}

export function useStreamMoviesModel() {
  const params = useLocalSearchParams<{ movie?: string | string[] }>();
  // Decoded once: the screen plays the movie it was opened with.
  const [movie] = useState(() => decodeMovie(paramText(params.movie)));
  const [streamList, setStreamList] = useState<FreeStream[]>([]);
  const goHome = useGoHome();
  const { run } = useOperation(getFreeStreamMoviesApi, { failure: 'silent' });
  const landscape = useRef(false);

  useEffect(() => {
    void run().then((outcome) => {
      if (outcome.status !== 'done') return;
      const data: unknown = outcome.value.data?.data;
      setStreamList(Array.isArray(data) ? data.filter(isFreeStream) : []);
    });
  }, [run]);

  const handleFullscreenUpdate = useCallback((entered: boolean) => {
    landscape.current = entered;
    void (entered ? lockLandscape() : unlockOrientation());
  }, []);

  // Leaving the screen from full screen must not keep the whole app in landscape.
  useEffect(
    () => () => {
      if (landscape.current) void unlockOrientation();
    },
    [],
  );

  return { movie, streamList, handleFullscreenUpdate, goHome };
}
