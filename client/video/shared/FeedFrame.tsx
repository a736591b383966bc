import { StyleSheet, View } from 'react-native';
import { PageTimer } from '@/chrome/PageTimer';
import { PagedFeed, type PagedFeedProps } from '@/components/PagedFeed';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { colors } from '@/components/theme';
import { ScreenState } from '@/components/ScreenState';
import { CLIPS_OFFLINE_TEXT, VideosUnavailable } from '@/components/VideosUnavailable';
import { FeedHeader } from './FeedHeader';
import type { FeedControl } from './useFilteredFeed';

/** The feed's control from its model, how one page is drawn, and the page timer's label. */
export interface FeedFrameProps<T> {
  control: FeedControl<T>;
  renderPage: PagedFeedProps<T>['renderPage'];
  /** The page timer's label. */
  pathname: string;
}

/** What both short-video feeds draw around their pages: the paged list, the header over it and the page timer. */
export function FeedFrame<T>({ control, renderPage, pathname }: FeedFrameProps<T>) {
  return (
    <View style={styles.page}>
      {control.offline ? (
        <ScreenState status="offline" offlineText={CLIPS_OFFLINE_TEXT} onRetry={control.onRetry} />
      ) : (
        <PagedFeed
          key={control.restarts}
          data={control.data}
          renderPage={renderPage}
          onVisibleChange={control.onVisibleChange}
          onEndReached={control.onEndReached}
          refreshing={control.refreshing}
          onRefresh={control.onRefresh}
          footer={
            control.loading
              ? (size) => <SkeletonLoader width={size.width} height={size.height} borderRadius={0} />
              : undefined
          }
        />
      )}
      <VideosUnavailable />
      <FeedHeader
        filterMode={control.filterMode}
        dropdownOpen={control.dropdownOpen}
        onToggleDropdown={control.onToggleDropdown}
        onPickFilter={control.onPickFilter}
      />
      {control.timerVisible && <PageTimer pathname={pathname} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.base },
});
