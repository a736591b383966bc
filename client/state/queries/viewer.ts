import type { SignedInUser } from '@lumora/protocol';
import { useAppSelector } from '../hooks';

/** The signed-in viewer, or null: signed-in queries are keyed by the viewer's id and send the viewer's token. */
export function useViewer(): SignedInUser | null {
  return useAppSelector((state) => state.userSlice.user);
}
