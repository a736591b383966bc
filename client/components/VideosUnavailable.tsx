import { StyleSheet, View } from 'react-native';
import { useYouTubeAvailability } from '@/platform/YouTubePlayer';
import { ScreenState } from './ScreenState';
import { colors } from './theme';

export const VIDEOS_UNAVAILABLE_TEXT = 'The videos cannot play right now.';
/** What a view of clips says while none has come and none can, the service being out of reach. */
export const CLIPS_OFFLINE_TEXT = 'Clips play once Lumora can be reached.';

/** Laid over the videos of a view while no player can be had (YouTube unreachable), with a retry. */
export function VideosUnavailable() {
  const { unavailable, retry } = useYouTubeAvailability();
  if (!unavailable) return null;
  return (
    <View style={styles.cover}>
      <ScreenState status="failed" failedText={VIDEOS_UNAVAILABLE_TEXT} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.base, justifyContent: 'center' },
});
