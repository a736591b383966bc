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

describe('expired-token rule', () => {
  it.each([
    [
      'a watchlist creation',
      () => createWatchlistApi({ user_id: 4, watchlist: 'L', date_time: '2026-01-01 00:00:00' }, 'tok'),
      EXPIRED_SESSION,
      undefined,
    ],
    [
      'a comment',
      () => postCommentApi({ comment: 'c', userId: 4, username: 'ann', postId: 1 }, 'tok'),
      EXPIRED_COMMENT,
      EXPIRED_COMMENT,
    ],
    [
      'a like',
      () => likePostApi({ userId: 4, username: 'ann', postId: 1 }, 'tok'),
      EXPIRED_LIKE,
      EXPIRED_LIKE,
    ],
  ])('%s refused with 403 shows its message once and signs out', async (_call, call, shown, message) => {
    fakeService.reply('POST', /protected/, refusedWith(403));
    const store = makeStore({ userSlice: { user } });
    await call().catch((error: unknown) => handleProtectedFailure(error, store.dispatch, message));
    expect(fakeToasts).toEqual([{ text: shown, length: 'long' }]);
    expect(store.getState().userSlice.user).toBeNull();
    expect(fakeService.requests).toHaveLength(1);
  });

  it('two refusals at once each tell the viewer and each sign out', async () => {
    fakeService.reply('POST', /protected/, refusedWith(403));
    const store = makeStore({ userSlice: { user } });
    const body = { user_id: 4, watchlist: 'L', date_time: '2026-01-01 00:00:00' };
    await Promise.all(
      [createWatchlistApi(body, 'tok'), createWatchlistApi(body, 'tok')].map((call) =>
        call.catch((error: unknown) => handleProtectedFailure(error, store.dispatch)),
      ),
    );
    expect(fakeToasts.map((toast) => toast.text)).toEqual([EXPIRED_SESSION, EXPIRED_SESSION]);
    expect(store.getState().userSlice.user).toBeNull();
  });

  it('any other refusal goes through the error text rule and keeps the user signed in', async () => {
    fakeService.reply('POST', /protected/, { status: 500, body: { error: 'Database is down' } });
    const store = makeStore({ userSlice: { user } });
    await postCommentApi({ comment: 'c', userId: 4, username: 'ann', postId: 1 }, 'tok').catch(
      (error: unknown) => handleProtectedFailure(error, store.dispatch, EXPIRED_COMMENT),
    );
    expect(fakeToasts).toEqual([{ text: 'Database is down', length: 'long' }]);
    expect(store.getState().userSlice.user).toEqual(user);
  });

  it('a network failure is not an expired token', async () => {
    fakeService.fail('POST', /protected/);
    const store = makeStore({ userSlice: { user } });
    await likePostApi({ userId: 4, username: 'ann', postId: 1 }, 'tok').catch((error: unknown) =>
      handleProtectedFailure(error, store.dispatch, EXPIRED_LIKE),
    );
    expect(fakeToasts).toEqual([{ text: 'An unexpected error occurred', length: 'long' }]);
    expect(store.getState().userSlice.user).toEqual(user);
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
