import { forwardRef, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { YouTubeAvailability, YouTubePlayerHandle, YouTubePlayerProps } from './youtubeTypes';

export type { YouTubeAvailability, YouTubePlayerHandle, YouTubePlayerProps } from './youtubeTypes';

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

// Whether the last load of the script failed. That is no fault of any one clip: every player waits, the screens
// say so, and a retry lets each player load the script again.
let apiFailed = false;
const availabilityListeners = new Set<() => void>();
function setApiFailed(failed: boolean) {
  if (apiFailed === failed) return;
  apiFailed = failed;
  availabilityListeners.forEach((listener) => listener());
}
function subscribeToAvailability(listener: () => void) {
  availabilityListeners.add(listener);
  return () => {
    availabilityListeners.delete(listener);
  };
}
const readApiFailed = () => apiFailed;
const retry = () => setApiFailed(false);

export function useYouTubeAvailability(): YouTubeAvailability {
  const unavailable = useSyncExternalStore(subscribeToAvailability, readApiFailed, readApiFailed);
  return { unavailable, retry };
}

/**
 * Whether the browser lets a video start with sound by itself. Browsers refuse that until the viewer has
 * interacted with the page (Chrome), and some say so directly (`getAutoplayPolicy`).
 */
function soundMayAutoplay(): boolean {
  const browser = navigator as Navigator & {
    getAutoplayPolicy?: (type: 'mediaelement') => string;
    userActivation?: { hasBeenActive: boolean };
  };
  if (browser.getAutoplayPolicy) return browser.getAutoplayPolicy('mediaelement') === 'allowed';
  return browser.userActivation?.hasBeenActive ?? true;
}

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
    const { unavailable } = useYouTubeAvailability();
    // Started without sound because the browser would refuse it; the viewer turns it on.
    const [mutedForAutoplay, setMutedForAutoplay] = useState(false);

    // Plays, quietly where sound would be refused: a refused start would leave the clip paused for good.
    const start = (target: IframePlayer) => {
      if (!latest.current.mute && !soundMayAutoplay()) {
        target.mute();
        setMutedForAutoplay(true);
      }
      target.playVideo();
    };
    const startRef = useRef(start);
    startRef.current = start;

    useEffect(() => {
      latest.current = props;
    });

    useImperativeHandle(
      ref,
      () => ({
        seekTo: (seconds) => player.current?.seekTo(seconds, true),
        play: () => {
          if (player.current) startRef.current(player.current);
        },
        pause: () => player.current?.pauseVideo(),
      }),
      [],
    );

    useEffect(() => {
      const host = container.current;
      if (!host || unavailable) return;
      // The API replaces the element it is given, so it gets one React does not manage.
      const element = document.createElement('div');
      host.appendChild(element);
      let created: IframePlayer | null = null;
      let gone = false;

      loadIframeApi().then(
        (api) => {
          if (gone) return;
          const first = latest.current;
          const quiet = first.mute === true || (first.playing && !soundMayAutoplay());
          created = new api.Player(element, {
            videoId,
            width: first.width,
            height: first.height,
            playerVars: {
              autoplay: first.playing ? 1 : 0,
              controls: first.controls === false ? 0 : 1,
              mute: quiet ? 1 : 0,
              playsinline: 1,
              rel: 0,
            },
            events: {
              onReady: () => {
                if (gone || !created) return;
                const now = latest.current;
                if (now.accessibilityLabel) created.getIframe().title = now.accessibilityLabel;
                if (now.mute) created.mute();
                if (now.playing) startRef.current(created);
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
        () => {
          if (!gone) setApiFailed(true);
        },
      );

      return () => {
        gone = true;
        player.current = null;
        created?.destroy();
        host.replaceChildren();
      };
    }, [videoId, unavailable]);

    useEffect(() => {
      if (!player.current) return;
      if (playing) startRef.current(player.current);
      else player.current.pauseVideo();
    }, [playing]);

    useEffect(() => {
      if (mute) player.current?.mute();
      else if (!mutedForAutoplay) player.current?.unMute();
    }, [mute, mutedForAutoplay]);

    const unmute = () => {
      player.current?.unMute();
      setMutedForAutoplay(false);
    };

    useEffect(() => {
      player.current?.setSize(width, height);
    }, [width, height]);

    return (
      <View style={{ width, height, backgroundColor: '#000' }}>
        <div ref={container} style={{ width, height }} />
        {mutedForAutoplay && !mute && (
          <button type="button" aria-label="Unmute" onClick={unmute} style={unmuteStyle}>
            {/* A speaker struck through: the sound is off. */}
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
              <path d="M3 9v6h4l5 5V4L7 9H3z" fill="#fff" />
              <path d="M16 9l5 6M21 9l-5 6" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
            </svg>
          </button>
        )}
      </View>
    );
  },
);

// A plain button of the page, over the frame's top left corner.
const unmuteStyle = {
  position: 'absolute',
  top: 8,
  left: 8,
  width: 40,
  height: 40,
  borderRadius: 20,
  border: 0,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.7)',
  cursor: 'pointer',
} as const;
