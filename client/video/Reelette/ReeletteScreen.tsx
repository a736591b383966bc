import { StyleSheet, View } from 'react-native';
import type { DetailedMedia } from '@lumora/protocol';
import { PageTimer } from '@/chrome/PageTimer';
import { PagedFeed } from '@/components/PagedFeed';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Colors } from '@/components/theme';
import { FeedHeader } from '../shared/FeedHeader';
import { ReelettePage } from './parts/ReelettePage';
import { useReeletteModel } from './useReeletteModel';

/** The endless feed of titles with their trailers, one per page. */
export function ReeletteScreen() {
  const model = useReeletteModel();

  const renderItem = (title: DetailedMedia, index: number, size: { width: number; height: number }) => (
    <ReelettePage
      title={title}
      index={index}
      playIndex={model.playIndex}
      width={size.width}
      height={size.height}
      onView={model.openTitle}
    />
  );

  return (
    <View style={styles.page}>
      <PagedFeed
        data={model.reeletteItems}
        renderPage={renderItem}
        onVisibleChange={model.onVisibleChange}
        onEndReached={model.onEndReached}
        footer={
          model.reeletteLoading
            ? (size) => <SkeletonLoader width={size.width} height={size.height} borderRadius={0} />
            : undefined
        }
      />
      <FeedHeader
        filterMode={model.filterMode}
        dropdownOpen={model.dropdownOpen}
        onToggleDropdown={model.toggleDropdown}
        onPickFilter={model.handleFilterButtonClick}
      />
      {model.timerVisible && <PageTimer pathname="reelette" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
