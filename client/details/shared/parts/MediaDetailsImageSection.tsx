import { StyleSheet } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { ScrollBar } from '@/components/ScrollBar';
import { radii } from '@/components/theme';
import { galleryImageUrl } from '@/lib/media';

const PHOTO_WIDTH = 140;

/** The photos row: one card per backdrop, in order, each named after the title. */
export function MediaDetailsImageSection({ backdrops, title }: { backdrops: string[]; title: string }) {
  return (
    <ScrollBar
      data={backdrops}
      itemWidth={PHOTO_WIDTH}
      keyExtractor={(path, index) => `${path}-${index}`}
      renderItem={(path, index) => (
        <AppImage
          testID="photo"
          source={{ uri: galleryImageUrl(path) }}
          contentFit="cover"
          accessibilityLabel={`${title} photo ${index + 1}`}
          // Focusable, so the row can be scrolled from the keyboard.
          focusable
          style={styles.photo}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: PHOTO_WIDTH, height: 210, borderRadius: radii.sm },
});
