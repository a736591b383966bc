/*
 * Fills the shared UndoList with the titles the viewer dismissed, taking rows, status and actions
 * from the model.
 */
import { UndoList } from './UndoList';
import { useDismissedTitlesModel } from './useDismissedTitlesModel';

export const NO_DISMISSED = 'You have not hidden any titles.';
export const DISMISSED_FAILED = 'Your hidden titles could not be loaded.';

/** The titles the viewer said "Not interested" in, each with its Undo. */
export function DismissedTitles() {
  const model = useDismissedTitlesModel();
  // The key joins kind and id, as in tv-52, so a film and a series that share an id remain
  // separate rows.
  return (
    <UndoList
      title="Not interested"
      status={model.status}
      emptyText={NO_DISMISSED}
      failedText={DISMISSED_FAILED}
      onRetry={model.retry}
      items={model.titles}
      keyOf={(title) => `${title.media_type}-${title.media_id}`}
      nameOf={(title) => title.media_name}
      action="Undo"
      busy={model.undoing}
      onAction={model.undo}
    />
  );
}
