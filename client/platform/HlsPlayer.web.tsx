/*
 * Plays one stream in a video element and reports when that element enters or leaves full screen.
 * One effect attaches and starts the source, and undoes this when the address changes. Another
 * listens for the whole mount and reaches the current callbacks through a ref.
 */
import { useEffect, useRef } from 'react';
import type { HlsPlayerProps } from './hlsTypes';

export type { HlsPlayerProps } from './hlsTypes';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * An HLS stream in the browser's own video element. Browsers that play HLS themselves get the address; the
 * others get hls.js, loaded only then. Where the browser refuses to start sound unasked, the stream starts
 * muted rather than not at all.
 */
export function HlsPlayer({
  uri,
  width,
  height,
  onFullscreenEnter,
  onFullscreenExit,
  accessibilityLabel,
}: HlsPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const fullscreenHandlers = useRef({ onFullscreenEnter, onFullscreenExit });
  // Runs after every render, so new callbacks are used without adding the listener again.
  useEffect(() => {
    fullscreenHandlers.current = { onFullscreenEnter, onFullscreenExit };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let gone = false;
    let detach = () => {};

    const start = () => {
      element.play().catch((error: unknown) => {
        // Only a refused autoplay is tried again muted; after cleanup the element may already hold
        // another stream.
        if (gone || (error as Error).name !== 'NotAllowedError') return;
        element.muted = true;
        element.play().catch(() => undefined);
      });
    };

    if (element.canPlayType(HLS_TYPE) !== '') {
      element.src = uri;
      start();
    } else {
      void import('hls.js').then(({ default: Hls }) => {
        // The import can finish after cleanup, when `detach` has already run and a new instance
        // would stay undestroyed.
        if (gone || !Hls.isSupported()) return;
        const hls = new Hls();
        hls.loadSource(uri);
        hls.attachMedia(element);
        hls.on(Hls.Events.MANIFEST_PARSED, start);
        detach = () => hls.destroy();
      });
    }

    return () => {
      gone = true;
      detach();
      element.pause();
      // Removing the attribute alone does not unload the media; `load()` then resets the element.
      element.removeAttribute('src');
      element.load();
    };
  }, [uri]);

  useEffect(() => {
    let inFullscreen = false;
    const onChange = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === video.current;
      // The document's event also fires for other elements, so only a change for this video is
      // passed on.
      if (now === inFullscreen) return;
      inFullscreen = now;
      if (now) fullscreenHandlers.current.onFullscreenEnter?.();
      else fullscreenHandlers.current.onFullscreenExit?.();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <video
      ref={video}
      controls
      playsInline
      aria-label={accessibilityLabel}
      style={{ width, height, objectFit: 'contain', backgroundColor: '#000', display: 'block' }}
    />
  );
}
