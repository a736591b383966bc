import { StyleSheet, View } from 'react-native';
import type { MediaItem } from '@lumora/protocol';
import { CARD_WIDTH } from '@/components/Card';
import { ScrollBar } from '@/components/ScrollBar';
import { SectionTitle } from '@/components/SectionTitle';
import { spacing } from '@/components/theme';
import { PickCard } from './PickCard';

export interface PickRowProps {
  /** The row's own name, which its test id carries: "for-you", or "because-" and the liked title. */
  rowKey: string;
  title: string;
  items: MediaItem[];
  onNotInterested: (item: MediaItem) => void;
  onEndReached?: () => void;
}

/** A row of the viewer's picks: "For you", or the titles like one the viewer liked. */
export function PickRow({ rowKey, title, items, onNotInterested, onEndReached }: PickRowProps) {
  return (
    <View style={styles.block} testID={`picks-${rowKey}`}>
      <SectionTitle title={title} />
      <ScrollBar
        data={items}
        itemWidth={CARD_WIDTH}
        keyExtractor={(item) => `${item.media_type}-${item.id}`}
        onEndReached={onEndReached}
        renderItem={(item) => <PickCard item={item} onNotInterested={onNotInterested} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
});
