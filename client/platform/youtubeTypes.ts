export interface YouTubePlayerProps {
  videoId: string;
  width: number;
  height: number;
  /** Whether the clip should be playing now; false pauses it. */
  playing: boolean;
  mute?: boolean;
  /** Start again from 0 at the end. */
  loop?: boolean;
  /** Show the player's own controls (default true). */
  controls?: boolean;
  onReady?: () => void;
  onPlaying?: () => void;
  /** Fires at every end, also when `loop` starts the clip again. */
  onEnded?: () => void;
  onError?: (reason: string) => void;
  /** Names the player for screen readers (the title it shows). */
  accessibilityLabel?: string;
}

export interface YouTubePlayerHandle {
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
}

/** Whether players can be had at all now (on the web, whether YouTube's script loaded), and how to try again. */
export interface YouTubeAvailability {
  unavailable: boolean;
  retry(): void;
}
