/*
 * Joins the feed's model to the shared frame: the model supplies the frame's control, the index
 * that plays and the handler that opens a title, and the frame hands back a title, its index and a
 * size for drawing a page.
 */
import { FeedFrame } from '../shared/FeedFrame';
import { ReelettePage } from './parts/ReelettePage';
import { useReeletteModel } from './useReeletteModel';
import type { ReeletteTitle } from '@/state/queries/videos';

/** The endless feed of titles with their trailers, one per page. */
export function ReeletteScreen() {
  const model = useReeletteModel();

  const renderItem = (title: ReeletteTitle, index: number, size: { width: number; height: number }) => (
    <ReelettePage
      title={title}
      index={index}
      playIndex={model.playIndex}
      width={size.width}
      height={size.height}
      onView={model.openTitle}
    />
  );

  return <FeedFrame control={model.frame} renderPage={renderItem} pathname="reelette" />;
}
