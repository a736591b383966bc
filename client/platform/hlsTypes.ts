export interface HlsPlayerProps {
  /** Address of the HLS playlist, whatever its ending. */
  uri: string;
  width: number;
  height: number;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  /** Names the player for screen readers (the title it plays). */
  accessibilityLabel?: string;
}
