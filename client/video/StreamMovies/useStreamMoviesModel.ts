import { useCallback, useEffect, useRef, useState } from 'react';
import { readFreeStreamRecord, type FreeStream } from '@lumora/protocol';
import { useGoHome } from '@/lib/navigation';
import { paramText, useAddressParams } from '@/lib/params';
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
  // Undefined until the address is read (a page drawn ahead being taken over).
  const params = useAddressParams<{ movie: string | string[] }>();
  const movieText = params === undefined ? undefined : paramText(params.movie);
  // Decoded once the address is read: the screen plays the movie it was opened with.
  const [movie, setMovie] = useState(() => (movieText === undefined ? undefined : decodeMovie(movieText)));
  if (movie === undefined && movieText !== undefined) setMovie(decodeMovie(movieText));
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
