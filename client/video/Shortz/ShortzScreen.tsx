import type { Clip } from '@lumora/protocol';
import { FeedFrame } from '../shared/FeedFrame';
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
    <FeedFrame
      data={model.clips}
      renderPage={renderItem}
      onVisibleChange={model.onVisibleChange}
      onEndReached={model.onEndReached}
      loading={model.clipsLoading}
      offline={model.offline}
      onRetry={model.retry}
      filterMode={model.filterMode}
      dropdownOpen={model.dropdownOpen}
      onToggleDropdown={model.toggleDropdown}
      onPickFilter={model.handleFilterButtonClick}
      timerVisible={model.timerVisible}
      restarts={model.restarts}
      refreshing={model.refreshing}
      onRefresh={model.onRefresh}
      pathname="shortz"
    />
  );
}
