import { beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { backends, bearer, build, createUser, type SignedIn } from './helpers.js';

type Method = 'GET' | 'POST' | 'DELETE';

/** A review body that passes, for cases to change one member of. */
export const review = {
  stars: 5,
  headline: 'h',
  review: 'r',
  user_id: 1,
  media_id: '1',
  media_type: 'movie',
  media_name: 'n',
  media_backdrop: null,
  media_poster: null,
  media_release_year: null,
};

/** [what is wrong, method, path, body, sent signed in]; every one must answer a 4xx with an error text. */
export type BadInput = [string, Method, string, unknown, boolean];

/**
 * Sends each case as the signed-in owner of watchlist 1 and post 1, or unsigned, and expects a 4xx with an error
 * text and nothing of the service's own files.
 */
export function refusesBadInput(cases: BadInput[]): void {
  describe.each(backends)('bad input on %s', (backend) => {
    const t = build({ backend });
    let user: SignedIn;
    beforeAll(async () => {
      user = await createUser(t, 'Ana');
      // Watchlist 1 and post 1 exist and are the user's, so requests naming them fail only for their named fault.
      for (const [url, payload] of [
        [paths.createWatchlist, { user_id: user.id, watchlist: 'w', date_time: '2026-01-05 09:03:07' }],
        [paths.uploadPost, { user_id: user.id, headline: 'h', description: 'd', media: [{ id: 1 }] }],
      ] as const) {
        const created = await t.as(user).post(url, payload);
        expect(created.json().result).toMatchObject(
          url.includes('watchlist') ? { watchlist_id: 1 } : { id: 1 },
        );
      }
    });

    it.each(cases)('answers %s with a 4xx and an error text', async (_case, method, url, body, signedIn) => {
      // A user id of 1 stands for the signed-in user, so that only the named fault is wrong.
      const payload =
        body && typeof body === 'object' && !Array.isArray(body)
          ? Object.fromEntries(
              Object.entries(body).map(([key, value]) => [
                key,
                (key === 'user_id' || key === 'userId') && value === 1 ? user.id : value,
              ]),
            )
          : body;
      const response = await t.inject({
        method,
        url,
        ...(payload === undefined ? {} : { payload: payload as object }),
        headers: signedIn ? bearer(user) : {},
      });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      const { error } = response.json();
      expect(typeof error).toBe('string');
      expect(error.length).toBeGreaterThan(0);
      expect(response.body).not.toMatch(/node_modules|\.ts:\d+/);
    });
  });
}
