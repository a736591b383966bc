/*
 * Walks one user's favorites through saving, refusing duplicates, listing and removing, on each
 * backend. The single case is a chain in which each step relies on the rows left by the one
 * before. Requests that should succeed go through the call helper, and those that should be
 * refused go through the app directly so that their status can be checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { backends, build, createUser, succeeding, type SignedIn } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';

describe.each(backends)('favorites on %s', (backend) => {
  const t = build({ backend });
  let ana: SignedIn;

  const call = succeeding(t);

  beforeAll(async () => {
    ana = await createUser(t, 'Ana');
  });

  it('keeps favorites once per title and removes them with a message', async () => {
    const favorite = {
      user_id: ana.id,
      media_id: 603,
      media_type: 'movies',
      media_name: 'The Matrix',
      media_backdrop: '/mb.jpg',
      media_poster: '/m.jpg',
      media_release_year: 1999,
      date_time: '2026-01-05 09:03:07',
    };
    await call(ana, 'POST', paths.createSavelist, favorite);
    const twice = await t.as(ana).post(paths.createSavelist, favorite);
    expect(twice.statusCode).toBe(409);
    expect(twice.json().error).toEqual(expect.any(String));
    // A different title with a null release year, which has to come back as null in the list
    // below.
    await call(ana, 'POST', paths.createSavelist, {
      ...favorite,
      media_id: 1399,
      media_type: 'series',
      media_release_year: null,
    });

    // The same title under the other word for its kind is the same favorite.
    for (const [media_id, media_type] of [
      [603, 'movie'],
      [1399, 'tv'],
    ] as const) {
      // Only the id and the kind word change, so a 409 shows that movies and movie, or series and
      // tv, count as one kind.
      const twin = await t.as(ana).post(paths.createSavelist, { ...favorite, media_id, media_type });
      expect(twin.statusCode, `${media_id} as ${media_type}`).toBe(409);
    }

    const saved = async () => (await call(ana, 'POST', paths.savelist(ana.id), { user_id: ana.id })).result;
    // Both favorites carry the same date_time, yet the one saved last is expected first.
    expect(await saved()).toEqual([
      expect.objectContaining({ media_id: 1399, media_type: 'series', media_release_year: null }),
      expect.objectContaining({
        media_id: 603,
        media_poster: '/m.jpg',
        media_name: 'The Matrix',
        media_release_year: 1999,
        media_type: 'movies',
      }),
    ]);

    // Removal needs only the media id, with no kind.
    const removed = await call(ana, 'DELETE', paths.deleteSavelist, { user_id: ana.id, media_id: 603 });
    expect(removed).toEqual({ message: expect.any(String) });
    expect((await saved()).map((f: { media_id: number }) => f.media_id)).toEqual([1399]);
    const again = await t.as(ana).delete(paths.deleteSavelist, { user_id: ana.id, media_id: 603 });
    expect(again.statusCode).toBe(404);
    // A message stands for success, so the 404 for a second removal must not carry one.
    expect(again.json().message).toBeUndefined();
  });
});

refusesBadInput([['a favorite deletion without a body', 'DELETE', paths.deleteSavelist, undefined, true]]);
