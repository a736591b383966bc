import { StyleSheet, View } from 'react-native';
import type { Clip } from '@lumora/protocol';
import { PageTimer } from '@/chrome/PageTimer';
import { PagedFeed } from '@/components/PagedFeed';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Colors } from '@/components/theme';
import { FeedHeader } from '../shared/FeedHeader';
import { ClipPage } from './parts/ClipPage';
import { useShortzModel } from './useShortzModel';

/** The endless feed of short clips, one per page; only the clip on screen plays. */
export function ShortzScreen() {
  const model = useShortzModel();

  const renderItem = (clip: Clip, index: number, size: { width: number; height: number }) => (
    <ClipPage
      index={index}
      videoId={clip.key}
      width={size.width}
      height={size.height}
      playing={model.isPlaying(index)}
      started={model.startedClips[index] === true}
      onPlaying={model.onClipPlaying}
      onEnded={model.onClipEnded}
      onError={model.onClipError}
    />
  );

  return (
    <View style={styles.page}>
      <PagedFeed
        data={model.clips}
        renderPage={renderItem}
        onVisibleChange={model.onVisibleChange}
        onEndReached={model.onEndReached}
        footer={
          model.clipsLoading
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
      {model.timerVisible && <PageTimer pathname="shortz" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
