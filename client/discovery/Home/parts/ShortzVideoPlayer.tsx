import { StyleSheet, View } from 'react-native';
import type { Clip } from '@lumora/protocol';
import { ScrollBar } from '@/components/ScrollBar';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Text } from '@/components/Text';
import { CLIPS_OFFLINE_TEXT, VideosUnavailable } from '@/components/VideosUnavailable';
import { colors, radii, spacing } from '@/components/theme';
import { YouTubePlayer } from '@/platform/YouTubePlayer';

export const CLIP_WIDTH = 340;
export const CLIP_HEIGHT = 195;

export interface ShortzVideoPlayerProps {
  shortz: Clip[];
  /** Positions in `shortz` of clips whose player failed: they are left out from then on. */
  failedClips: ReadonlySet<number>;
  onClipError: (position: number) => void;
  /** False while another screen covers home: the clips wait, so no player runs out of sight. */
  playing: boolean;
  /** No clip has come and none can while the service is out of reach: a note in place of the placeholder. */
  offline?: boolean;
}

/** The strip of clips on home: each plays while home shows, muted, and starts again at its end. */
export function ShortzVideoPlayer({
  shortz,
  failedClips,
  onClipError,
  playing,
  offline = false,
}: ShortzVideoPlayerProps) {
  const shown = shortz
    .map((clip, position) => ({ clip, position }))
    .filter(({ position }) => !failedClips.has(position));
  return (
    <ScrollBar
      data={shown}
      itemWidth={CLIP_WIDTH}
      keyExtractor={({ position }) => String(position)}
      renderItem={({ clip, position }) => (
        // Focusable, so the strip can be scrolled from the keyboard: the players' frames take no focus.
        <View focusable style={styles.box}>
          <YouTubePlayer
            videoId={clip.key}
            width={CLIP_WIDTH}
            height={CLIP_HEIGHT}
            playing={playing}
            mute
            loop
            controls={false}
            onError={() => onClipError(position)}
            accessibilityLabel={`Shortz preview ${position + 1}`}
          />
          <VideosUnavailable />
        </View>
      )}
      empty={
        offline ? (
          <View style={[styles.box, styles.note]}>
            <Text preset="label" style={styles.noteText}>
              {CLIPS_OFFLINE_TEXT}
            </Text>
          </View>
        ) : (
          <SkeletonLoader width={CLIP_WIDTH} height={CLIP_HEIGHT} borderRadius={4} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: CLIP_WIDTH,
    height: CLIP_HEIGHT,
    backgroundColor: colors.base,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  note: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noteText: { color: colors.muted, textAlign: 'center' },
});
