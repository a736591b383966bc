import { useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListViewToken } from 'react-native';
import { useWindowSize } from '@/platform/windowSize';

export interface PagedFeedProps<T> {
  data: readonly T[];
  /** One page, drawn `width` by `height`. */
  renderPage: (item: T, index: number, size: { width: number; height: number }) => ReactElement;
  /** The position of the first page that covers at least half of the view, whenever the visible set changes. */
  onVisibleChange: (index: number) => void;
  /** Fires when less than half a page is left below what is shown. */
  onEndReached?: () => void;
  /** A last page, e.g. a placeholder while more pages load. */
  footer?: (size: { width: number; height: number }) => ReactElement;
  /** Pull-to-refresh: `onRefresh` starts the feed again, `refreshing` while it does. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

/**
 * An endless vertical feed that pages by its own height: it snaps to the start of each page and keeps only a
 * few pages around the shown one mounted, so memory and embedded players stay flat however far the viewer goes.
 * A page is as tall as the feed (the window, when nothing else shares the screen).
 */
export function PagedFeed<T>({
  data,
  renderPage,
  onVisibleChange,
  onEndReached,
  footer,
  refreshing = false,
  onRefresh,
}: PagedFeedProps<T>) {
  const window = useWindowSize();
  const [measured, setMeasured] = useState<number | null>(null);
  const size = { width: window.width, height: measured ?? window.height };

  // The list reads its viewability callback once; the latest handler is called through the ref.
  const visibleChange = useRef(onVisibleChange);
  visibleChange.current = onVisibleChange;
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const first = viewableItems.find((token) => token.index !== null);
    if (first?.index != null) visibleChange.current(first.index);
  }).current;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0) setMeasured(height);
  }, []);

  return (
    <View style={styles.feed} onLayout={onLayout}>
      <FlatList
        testID="paged-feed"
        // Reachable by keyboard on the web, where a scrolled region must be.
        focusable
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => renderPage(item, index, size)}
        getItemLayout={(_, index) => ({ length: size.height, offset: size.height * index, index })}
        pagingEnabled
        snapToInterval={size.height}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListFooterComponent={footer?.(size)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1 },
});
