import {
  EXPIRED_COMMENT,
  EXPIRED_LIKE,
  EXPIRED_SESSION,
  handleProtectedFailure,
  showErrorToast,
} from '../failures';
import { makeStore } from '../store';
import { createWatchlistApi, getMovieDetails, likePostApi, postCommentApi } from '@/service';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';

const user = { id: 4, token: 'tok', username: 'ann' };

const refusedWith = (status: number) => ({ status, body: { error: 'Forbidden' } });

const comment = () => postCommentApi({ comment: 'c', userId: 4, username: 'ann', postId: 1 }, 'tok');
const like = () => likePostApi({ userId: 4, username: 'ann', postId: 1 }, 'tok');
const createWatchlist = () =>
  createWatchlistApi({ user_id: 4, watchlist: 'L', date_time: '2026-01-01 00:00:00' }, 'tok');

describe('expired-token rule', () => {
  it.each([
    ['a watchlist creation refused with 403', createWatchlist, 403, undefined, EXPIRED_SESSION, true],
    ['a comment refused with 403', comment, 403, EXPIRED_COMMENT, EXPIRED_COMMENT, true],
    ['a like refused with 403', like, 403, EXPIRED_LIKE, EXPIRED_LIKE, true],
    ['a comment refused with 500', comment, 500, EXPIRED_COMMENT, 'Forbidden', false],
    ['a like refused with 401', like, 401, EXPIRED_LIKE, 'Forbidden', false],
    [
      'a like that never reached the service',
      like,
      'network failure',
      EXPIRED_LIKE,
      'An unexpected error occurred',
      false,
    ],
  ] as const)(
    '%s: one toast, and signed out only for a refused token',
    async (_call, call, status, message, shown, signsOut) => {
      if (status === 'network failure') fakeService.fail('POST', /protected/);
      else fakeService.reply('POST', /protected/, refusedWith(status));
      const store = makeStore({ userSlice: { user } });
      await call().catch((error: unknown) => handleProtectedFailure(error, store.dispatch, message));
      expect(fakeToasts).toEqual([{ text: shown, length: 'long' }]);
      expect(store.getState().userSlice.user).toEqual(signsOut ? null : user);
      expect(fakeService.requests).toHaveLength(1);
    },
  );

  it('two refusals at once each tell the viewer and each sign out', async () => {
    fakeService.reply('POST', /protected/, refusedWith(403));
    const store = makeStore({ userSlice: { user } });
    await Promise.all(
      [createWatchlist(), createWatchlist()].map((call) =>
        call.catch((error: unknown) => handleProtectedFailure(error, store.dispatch)),
      ),
    );
    expect(fakeToasts.map((toast) => toast.text)).toEqual([EXPIRED_SESSION, EXPIRED_SESSION]);
    expect(store.getState().userSlice.user).toBeNull();
  });
});

describe('showErrorToast', () => {
  it('shows the error text of a failed public request as a long toast', async () => {
    fakeService.reply('GET', '/api/v1/movie/details/1', {
      status: 403,
      body: { error: { error: 'Region blocked' } },
    });
    await getMovieDetails(1).catch(showErrorToast);
    expect(fakeToasts).toEqual([{ text: 'Region blocked', length: 'long' }]);
  });
});
