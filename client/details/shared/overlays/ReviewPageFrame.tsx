import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '@/components/IconButton';
import { BackgroundMediaLayout } from '@/components/PageBackground';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { Toasts } from '@/components/Toasts';
import { titleLine } from '../formatting';
import { TitleFacts } from '../parts/TitleBlock';
import type { TitleRecord } from '../titleRecord';

export interface ReviewPageFrameProps {
  visible: boolean;
  record: TitleRecord | null;
  /** "tv" shows the series' range of years. */
  mediaType: 'movie' | 'tv';
  onClose: () => void;
  children: ReactNode;
}

/**
 * The full-screen page of the review form and the review viewer: the title's backdrop, a close button, the
 * title and facts lines and the overview. The system back action closes it too.
 */
export function ReviewPageFrame({ visible, record, mediaType, onClose, children }: ReviewPageFrameProps) {
  const { top } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={titleLine(record, mediaType === 'tv')}
    >
      <View style={styles.page}>
        <BackgroundMediaLayout flushTop backdropImage={record?.backdrop_path ?? 'error'}>
          <View style={[styles.closeRow, { paddingTop: top }]}>
            <IconButton
              icon="close-outline"
              accessibilityLabel="Close"
              onPress={onClose}
              size={40}
              iconSize={26}
            />
          </View>
          <TitleFacts record={record} series={mediaType === 'tv'} />
          <Text preset="detail" style={styles.overview}>
            {record?.overview ?? ''}
          </Text>
          {children}
        </BackgroundMediaLayout>
      </View>
      {/* A modal covers the root's toasts, so the open page shows its messages over itself. */}
      {visible ? <Toasts /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screen },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  overview: { lineHeight: 22, marginBottom: spacing.sm },
});
