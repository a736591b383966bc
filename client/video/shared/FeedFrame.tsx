import { StyleSheet, View } from 'react-native';
import { PageTimer } from '@/chrome/PageTimer';
import { PagedFeed, type PagedFeedProps } from '@/components/PagedFeed';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Colors } from '@/components/theme';
import { FeedHeader, type FeedHeaderProps } from './FeedHeader';

export type FeedFrameProps<T> = Pick<
  PagedFeedProps<T>,
  'data' | 'renderPage' | 'onVisibleChange' | 'onEndReached'
> &
  FeedHeaderProps & {
    /** A placeholder page follows the last one while a batch is on its way. */
    loading: boolean;
    timerVisible: boolean;
    /** The page timer's label. */
    pathname: string;
  };

/** What both short-video feeds draw around their pages: the paged list, the header over it and the page timer. */
export function FeedFrame<T>({
  loading,
  timerVisible,
  pathname,
  filterMode,
  dropdownOpen,
  onToggleDropdown,
  onPickFilter,
  ...feed
}: FeedFrameProps<T>) {
  return (
    <View style={styles.page}>
      <PagedFeed
        {...feed}
        footer={
          loading
            ? (size) => <SkeletonLoader width={size.width} height={size.height} borderRadius={0} />
            : undefined
        }
      />
      <FeedHeader
        filterMode={filterMode}
        dropdownOpen={dropdownOpen}
        onToggleDropdown={onToggleDropdown}
        onPickFilter={onPickFilter}
      />
      {timerVisible && <PageTimer pathname={pathname} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
