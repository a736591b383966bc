import { useVideoPlayer, VideoView } from 'expo-video';
import type { HlsPlayerProps } from './hlsTypes';

export type { HlsPlayerProps } from './hlsTypes';

/**
 * An HLS stream in the platform's player with its own controls (full screen among them), fitted without
 * cropping, playing at once and once only. The stream is named HLS, as addresses need not end in .m3u8.
 */
export function HlsPlayer({
  uri,
  width,
  height,
  onFullscreenEnter,
  onFullscreenExit,
  accessibilityLabel,
}: HlsPlayerProps) {
  const player = useVideoPlayer({ uri, contentType: 'hls' }, (created) => {
    created.loop = false;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={{ width, height }}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
