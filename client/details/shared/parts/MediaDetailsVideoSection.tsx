import { StyleSheet, View } from 'react-native';
import { ScrollBar } from '@/components/ScrollBar';
import { radii } from '@/components/theme';
import { YouTubePlayer } from '@/platform/YouTubePlayer';

const WIDTH = 340;
const HEIGHT = 195;

/** One player per video, trailers and other kinds alike, in the order received; none plays until started. */
export function MediaDetailsVideoSection({ videoKeys, title }: { videoKeys: string[]; title: string }) {
  return (
    <ScrollBar>
      {videoKeys.map((key, index) => (
        <View key={`${key}-${index}`} style={styles.frame} testID="video-frame">
          <YouTubePlayer
            videoId={key}
            width={WIDTH}
            height={HEIGHT}
            playing={false}
            accessibilityLabel={`${title} video ${index + 1}`}
          />
        </View>
      ))}
    </ScrollBar>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT, borderRadius: radii.md, overflow: 'hidden' },
});
