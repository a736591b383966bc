import type { ReactElement, ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useWindowSize } from '@/platform/windowSize';

const GAP = 10;
/** The side padding of the pages a row sits in; the row reaches past it to the screen's edges. */
const PAGE_INDENT = 10;
/** Items mounted at first when their width is not known in advance. */
const UNMEASURED_FIRST = 6;

export interface ScrollBarProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The width all items share: the row then places them without measuring, and mounts only what fits. */
  itemWidth?: number;
  /** Drawn in place of the items while there are none. */
  empty?: ReactElement;
  /** Drawn before the first item, e.g. a tile that adds more. */
  leading?: ReactElement;
  /** The first item starts at the page's indent, in line with the text above it, instead of at the screen edge. */
  indented?: boolean;
  /** Called as the end of the row nears the view, e.g. to fetch the next page. */
  onEndReached?: () => void;
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A sideways row as wide as the window, starting at the screen edge. It mounts the items in view and a screenful
 * either side, so a row of hundreds costs what a row of ten does.
 */
export function ScrollBar<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  empty,
  leading,
  indented = false,
  onEndReached,
}: ScrollBarProps<T>) {
  const { width } = useWindowSize();
  const step = itemWidth === undefined ? undefined : itemWidth + GAP;
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      getItemLayout={
        step === undefined ? undefined : (_, index) => ({ length: step, offset: step * index, index })
      }
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={empty}
      ListHeaderComponent={leading}
      ListHeaderComponentStyle={data.length > 0 ? styles.leading : undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      initialNumToRender={step === undefined ? UNMEASURED_FIRST : Math.ceil(width / step) + 1}
      maxToRenderPerBatch={step === undefined ? UNMEASURED_FIRST : Math.ceil(width / step)}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      style={[styles.scroller, { width }]}
      contentContainerStyle={indented ? styles.indented : undefined}
    />
  );
}

/** A few fixed children (placeholders) in the same sideways row, all mounted. */
export function FixedScrollBar({ children }: { children: ReactNode }) {
  const { width } = useWindowSize();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      style={[styles.scroller, { width }]}
      contentContainerStyle={styles.fixed}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginLeft: -PAGE_INDENT, flexGrow: 0 },
  indented: { paddingHorizontal: PAGE_INDENT },
  fixed: { gap: GAP },
  gap: { width: GAP },
  leading: { marginRight: GAP },
});
