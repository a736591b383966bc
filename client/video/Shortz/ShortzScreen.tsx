/*
 * Turns the model's state into pages: the model decides which clip plays and which clips have
 * already started, while FeedFrame runs the paging from the frame it is given and gets each page
 * from the render function here.
 */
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

  return <FeedFrame control={model.frame} renderPage={renderItem} pathname="shortz" />;
}
