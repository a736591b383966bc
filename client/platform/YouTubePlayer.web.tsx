import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { YouTubePlayerHandle, YouTubePlayerProps } from './youtubeTypes';

export type { YouTubePlayerHandle, YouTubePlayerProps } from './youtubeTypes';

// The part of the YouTube IFrame API this player uses.
interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  mute(): void;
  unMute(): void;
  setSize(width: number, height: number): void;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

interface IframeApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: number;
      height: number;
      playerVars: Record<string, number>;
      events: {
        onReady: () => void;
        onStateChange: (event: { data: number }) => void;
        onError: (event: { data: number }) => void;
      };
    },
  ) => IframePlayer;
}

declare global {
  interface Window {
    YT?: IframeApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const API_ADDRESS = 'https://www.youtube.com/iframe_api';
const ENDED = 0;
const PLAYING = 1;

// The same reasons the device's player reports.
const ERROR_REASONS: Record<number, string> = {
  2: 'invalid_parameter',
  5: 'HTML5_error',
  100: 'video_not_found',
  101: 'embed_not_allowed',
  150: 'embed_not_allowed',
};

let apiLoad: Promise<IframeApi> | null = null;

// The API script is added once for every player of the page; a failed load may be tried again.
function loadIframeApi(): Promise<IframeApi> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  apiLoad ??= new Promise<IframeApi>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT) resolve(window.YT);
    };
    const script = document.createElement('script');
    script.src = API_ADDRESS;
    script.async = true;
    script.onerror = () => {
      apiLoad = null;
      window.onYouTubeIframeAPIReady = previous;
      script.remove();
      reject(new Error('The YouTube player could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return apiLoad;
}

export const YouTubePlayer = forwardRef<YouTubePlayerHandle, YouTubePlayerProps>(
  function YouTubePlayer(props, ref) {
    const { videoId, width, height, playing, mute = false } = props;
    const latest = useRef(props);
    const container = useRef<HTMLDivElement>(null);
    const player = useRef<IframePlayer | null>(null);

    useEffect(() => {
      latest.current = props;
    });

    useImperativeHandle(
      ref,
      () => ({
        seekTo: (seconds) => player.current?.seekTo(seconds, true),
        play: () => player.current?.playVideo(),
        pause: () => player.current?.pauseVideo(),
      }),
      [],
    );

    useEffect(() => {
      const host = container.current;
      if (!host) return;
      // The API replaces the element it is given, so it gets one React does not manage.
      const element = document.createElement('div');
      host.appendChild(element);
      let created: IframePlayer | null = null;
      let gone = false;

      loadIframeApi().then(
        (api) => {
          if (gone) return;
          const first = latest.current;
          created = new api.Player(element, {
            videoId,
            width: first.width,
            height: first.height,
            playerVars: {
              autoplay: first.playing ? 1 : 0,
              controls: first.controls === false ? 0 : 1,
              mute: first.mute ? 1 : 0,
              playsinline: 1,
              rel: 0,
            },
            events: {
              onReady: () => {
                if (gone || !created) return;
                const now = latest.current;
                if (now.accessibilityLabel) created.getIframe().title = now.accessibilityLabel;
                if (now.mute) created.mute();
                if (now.playing) created.playVideo();
                player.current = created;
                now.onReady?.();
              },
              onStateChange: ({ data }) => {
                if (gone) return;
                const now = latest.current;
                if (data === PLAYING) now.onPlaying?.();
                if (data === ENDED) {
                  if (now.loop) {
                    created?.seekTo(0, true);
                    created?.playVideo();
                  }
                  now.onEnded?.();
                }
              },
              onError: ({ data }) => {
                if (!gone) latest.current.onError?.(ERROR_REASONS[data] ?? 'unknown');
              },
            },
          });
        },
        (error: Error) => {
          if (!gone) latest.current.onError?.(error.message);
        },
      );

      return () => {
        gone = true;
        player.current = null;
        created?.destroy();
        host.replaceChildren();
      };
    }, [videoId]);

    useEffect(() => {
      if (playing) player.current?.playVideo();
      else player.current?.pauseVideo();
    }, [playing]);

    useEffect(() => {
      if (mute) player.current?.mute();
      else player.current?.unMute();
    }, [mute]);

    useEffect(() => {
      player.current?.setSize(width, height);
    }, [width, height]);

    return (
      <View style={{ width, height, backgroundColor: '#000' }}>
        <div ref={container} style={{ width, height }} />
      </View>
    );
  },
);
