import type { SignedInUser } from '@lumora/protocol';
import { useAppSelector } from '../hooks';

/** The signed-in viewer, or null: signed-in queries are keyed by the viewer's id and send the viewer's token. */
export function useViewer(): SignedInUser | null {
  return useAppSelector((state) => state.userSlice.user);
}

/** The viewer a signed-in write is sent for; the screens offer such writes only while someone is signed in. */
export function signedInViewer(viewer: SignedInUser | null): SignedInUser {
  if (viewer === null) throw new Error('A signed-in write was started while nobody is signed in');
  return viewer;
}
