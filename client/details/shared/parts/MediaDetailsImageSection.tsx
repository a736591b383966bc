import { StyleSheet } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { ScrollBar } from '@/components/ScrollBar';
import { radii } from '@/components/theme';
import { galleryImageUrl } from '@/lib/media';

/** The photos row: one card per backdrop, in order, each named after the title. */
export function MediaDetailsImageSection({ backdrops, title }: { backdrops: string[]; title: string }) {
  return (
    <ScrollBar>
      {backdrops.map((path, index) => (
        <AppImage
          key={`${path}-${index}`}
          testID="photo"
          source={{ uri: galleryImageUrl(path) }}
          contentFit="cover"
          accessibilityLabel={`${title} photo ${index + 1}`}
          // Focusable, so the row can be scrolled from the keyboard.
          focusable
          style={styles.photo}
        />
      ))}
    </ScrollBar>
  );
}

const styles = StyleSheet.create({
  photo: { width: 140, height: 210, borderRadius: radii.sm },
});
