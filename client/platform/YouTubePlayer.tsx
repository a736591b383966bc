import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';
import type { YouTubeAvailability, YouTubePlayerHandle, YouTubePlayerProps } from './youtubeTypes';

export type { YouTubeAvailability, YouTubePlayerHandle, YouTubePlayerProps } from './youtubeTypes';

const alwaysAvailable: YouTubeAvailability = { unavailable: false, retry: () => undefined };

/** On a device each player loads YouTube in its own web view and reports a failure as that clip's error. */
export function useYouTubeAvailability(): YouTubeAvailability {
  return alwaysAvailable;
}

// The embedded player only follows its `play` prop, so play() and pause() hold a local override
// that lasts until the caller's `playing` changes again.
export const YouTubePlayer = forwardRef<YouTubePlayerHandle, YouTubePlayerProps>(function YouTubePlayer(
  {
    videoId,
    width,
    height,
    playing,
    mute = false,
    loop = false,
    controls = true,
    onReady,
    onPlaying,
    onEnded,
    onError,
    accessibilityLabel,
  },
  ref,
) {
  const iframe = useRef<YoutubeIframeRef>(null);
  const [play, setPlay] = useState({ asked: playing, now: playing });
  if (play.asked !== playing) setPlay({ asked: playing, now: playing });

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => iframe.current?.seekTo(seconds, true),
      play: () => setPlay((state) => ({ ...state, now: true })),
      pause: () => setPlay((state) => ({ ...state, now: false })),
    }),
    [],
  );

  const onChangeState = (state: string) => {
    if (state === 'playing') onPlaying?.();
    if (state === 'ended') {
      // Seeking an ended clip starts it again.
      if (loop) iframe.current?.seekTo(0, true);
      onEnded?.();
    }
  };

  return (
    <View style={{ width, height }} accessibilityLabel={accessibilityLabel}>
      <YoutubeIframe
        ref={iframe}
        videoId={videoId}
        width={width}
        height={height}
        play={play.now}
        mute={mute}
        forceAndroidAutoplay
        initialPlayerParams={{ controls, rel: false }}
        onReady={onReady}
        onChangeState={onChangeState}
        onError={onError}
      />
    </View>
  );
});
