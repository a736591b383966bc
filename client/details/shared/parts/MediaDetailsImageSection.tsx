import { StyleSheet } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { ScrollBar } from '@/components/ScrollBar';
import { radii } from '@/components/theme';
import { galleryImageUrl } from '@/service';

/** The photos row: one card per backdrop, in order; the pictures are decorative. */
export function MediaDetailsImageSection({ backdrops }: { backdrops: string[] }) {
  return (
    <ScrollBar>
      {backdrops.map((path, index) => (
        <AppImage
          key={`${path}-${index}`}
          testID="photo"
          source={{ uri: galleryImageUrl(path) }}
          contentFit="cover"
          accessible={false}
          aria-hidden
          style={styles.photo}
        />
      ))}
    </ScrollBar>
  );
}

const styles = StyleSheet.create({
  photo: { width: 140, height: 210, borderRadius: radii.sm },
});
