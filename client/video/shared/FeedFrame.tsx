import { StyleSheet, View } from 'react-native';
import { PageTimer } from '@/chrome/PageTimer';
import { PagedFeed, type PagedFeedProps } from '@/components/PagedFeed';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { colors } from '@/components/theme';
import { ScreenState } from '@/components/ScreenState';
import { CLIPS_OFFLINE_TEXT, VideosUnavailable } from '@/components/VideosUnavailable';
import { FeedHeader, type FeedHeaderProps } from './FeedHeader';

export type FeedFrameProps<T> = Pick<
  PagedFeedProps<T>,
  'data' | 'renderPage' | 'onVisibleChange' | 'onEndReached' | 'refreshing' | 'onRefresh'
> &
  FeedHeaderProps & {
    /** A placeholder page follows the last one while a batch is on its way. */
    loading: boolean;
    /** Nothing has come and nothing can, the service being out of reach: said in place of the pages. */
    offline: boolean;
    onRetry: () => void;
    timerVisible: boolean;
    /** Changes when the feed starts again from its first page, which puts the list back at its top. */
    restarts: number;
    /** The page timer's label. */
    pathname: string;
  };

/** What both short-video feeds draw around their pages: the paged list, the header over it and the page timer. */
export function FeedFrame<T>({
  loading,
  offline,
  onRetry,
  timerVisible,
  restarts,
  pathname,
  filterMode,
  dropdownOpen,
  onToggleDropdown,
  onPickFilter,
  ...feed
}: FeedFrameProps<T>) {
  return (
    <View style={styles.page}>
      {offline ? (
        <ScreenState status="offline" offlineText={CLIPS_OFFLINE_TEXT} onRetry={onRetry} />
      ) : (
        <PagedFeed
          key={restarts}
          {...feed}
          footer={
            loading
              ? (size) => <SkeletonLoader width={size.width} height={size.height} borderRadius={0} />
              : undefined
          }
        />
      )}
      <VideosUnavailable />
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
  page: { flex: 1, backgroundColor: colors.base },
});
