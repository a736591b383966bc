import { ServiceError } from '@/service';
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

/**
 * A public read sent with the viewer's token, so that what the viewer blocked or reported is left out. A token
 * refused there is not an ended session: the read is sent again as by a reader without one, and the viewer learns
 * that the session ended at the next signed-in call.
 */
export async function readAsViewer<T>(
  token: string | undefined,
  read: (token: string | undefined) => Promise<T>,
): Promise<T> {
  try {
    return await read(token);
  } catch (error) {
    if (token === undefined || !(error instanceof ServiceError) || error.status !== 403) throw error;
    return read(undefined);
  }
}
