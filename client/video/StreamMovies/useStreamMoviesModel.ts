import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { readFreeStreamRecord, type FreeStream } from '@lumora/protocol';
import { useGoHome } from '@/lib/navigation';
import { paramText } from '@/lib/params';
import { lockLandscape, unlockOrientation } from '@/platform/orientation';
import { isPlayableStream, useFreeStreamsQuery } from '@/state/queries/videos';

/** The record the card passed as JSON text; null when missing, empty or not a free stream. */
function decodeMovie(text: string): FreeStream | null {
  if (text.trim() === '') return null;
  try {
    const stream = readFreeStreamRecord(JSON.parse(text));
    return stream !== undefined && isPlayableStream(stream) ? stream : null;
  } catch {
    return null;
  }
}

export function useStreamMoviesModel() {
  const params = useLocalSearchParams<{ movie?: string | string[] }>();
  // Decoded once: the screen plays the movie it was opened with.
  const [movie] = useState(() => decodeMovie(paramText(params.movie)));
  const goHome = useGoHome();
  const streams = useFreeStreamsQuery({ vouchedOnly: false });
  const landscape = useRef(false);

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

  return { movie, streamList: streams.data ?? [], handleFullscreenUpdate, goHome };
}
