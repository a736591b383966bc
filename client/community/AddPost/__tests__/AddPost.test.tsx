/*
 * Runs the composer inside the app's routes against a fake service, and judges it by the requests
 * sent, the toasts shown, the store and the current path. openComposer sets up the answers,
 * renders and pushes the composer; the tests then choose titles through the store, type, submit
 * and let pending work settle. Covered are refused input, a successful post, the wait for the
 * community rules, repeated presses, failures, the picker and a signed-out viewer.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { paths } from '@lumora/protocol';
import { setTitles } from '@/state/postTitlesSlice';
import { fakeService } from '@/test/fakeService';
import { expectLengthLimit } from '@/test/fields';
import { fakeToasts } from '@/test/platform';
import { bareSuccesses } from '@/test/poison';
import { pressWhileRunning } from '@/test/press';
import { ada, answerTopSearches, holdAnswers, renderComposer, title } from '../../__fixtures__/community';

const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * Other requests, such as the picker's top searches, are logged too, so only those to the upload
 * path count.
 */
const uploads = () => fakeService.requests.filter((request) => request.path === paths.uploadPost);
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next expectation. It does not move fake timers forward.
 */
const settle = () => act(async () => undefined);
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const submit = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

async function openComposer(options: Parameters<typeof renderComposer>[0] = {}) {
  answerTopSearches();
  // The answers are registered before rendering, so a request made on mount already finds one. The
  // composer is pushed afterwards and so has a screen beneath it to go back to.
  const rendered = await renderComposer(options);
  await act(() => router.push('/addPost'));
  await settle();
  return rendered;
}

/** Picks titles through the store, as the picker does. */
const choose = (store: Awaited<ReturnType<typeof openComposer>>['store'], ...ids: number[]) =>
  act(() => {
    // Each dispatch adds one title, and the order of the ids is the order in which the post
    // carries them.
    ids.forEach((id) => store.dispatch(setTitles(title(id))));
  });

// Restored after every test, so one that fails halfway does not leave its fake clock to the next.
afterEach(() => jest.useRealTimers());

describe('the composer', () => {
  it("stops headline and description at the service's limits, counting as they near them", async () => {
    await openComposer();
    await expectLengthLimit('Title', 300);
    await expectLengthLimit('Description', 5000);
  });

  // Each row breaks one rule and keeps the others, so the refusal can only come from that rule.
  // The blank description includes a line break, which counts as blank too.
  it.each([
    ['a headline of blanks only', '  ', 'A body', true],
    ['a description of blanks only', 'A headline', ' \n ', true],
    ['no title chosen', 'A headline', 'A body', false],
  ])('refuses %s and sends nothing', async (_case, headline, description, withTitle) => {
    const { store } = await openComposer();
    if (withTitle) await choose(store, 1);
    await type('Title', headline);
    await type('Description', description);
    await submit();
    expect(toasts()).toEqual(['Please ensure all required details for the Post are filled out!']);
    expect(uploads()).toEqual([]);
  });

  it('sends the texts as typed and the titles as held; then empties, and gives way to the feed 2000 ms later', async () => {
    // Installed before the composer mounts, so that the delay before leaving runs on the fake
    // clock.
    jest.useFakeTimers();
    fakeService.reply('POST', paths.uploadPost, { body: { result: { id: 9 } } });
    const { store, getPathname, getSearchParams } = await openComposer();
    await choose(store, 1, 2);
    await type('Title', ' My take ');
    await type('Description', 'Line one\nLine two ');
    await submit();

    // The outer blanks must survive: blanks alone are refused, but text that has some is not
    // trimmed. The titles go out as whole objects and not as ids.
    expect(uploads().map((request) => [request.body, request.headers.authorization])).toEqual([
      [
        {
          user_id: ada.id,
          headline: ' My take ',
          description: 'Line one\nLine two ',
          media: [title(1), title(2)],
        },
        `Bearer ${ada.token}`,
      ],
    ]);
    expect(toasts()).toEqual(['Post Shared in Community Successfully!']);
    // Checked before the clock moves, so the form and the chosen titles are emptied on success and
    // not on leaving.
    expect(screen.getByPlaceholderText('Title').props.value).toBe('');
    expect(screen.getByPlaceholderText('Description').props.value).toBe('');
    expect(store.getState().postTitlesSlice.selectedTitles).toEqual([]);

    // The two steps pin the delay at exactly 2000 ms: a shorter one would already have left at
    // 1999, and a longer one would still be here after the last millisecond.
    await act(() => jest.advanceTimersByTime(1999));
    expect(getPathname()).toBe('/addPost');
    await act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(getPathname()).toBe('/community');
    // The feed is told that a post was shared, so it starts again and shows it.
    expect(getSearchParams().posted).toMatch(/^\d+$/);
    // The composer is gone from the stack, not left beneath the feed.
    expect(router.canGoBack()).toBe(false);
  });

  it.each(bareSuccesses)('takes a success with %s as the post shared', async (_case, reply) => {
    fakeService.reply('POST', paths.uploadPost, reply);
    const { store } = await openComposer();
    await choose(store, 1);
    await type('Title', 'My take');
    await type('Description', 'Words');
    await submit();
    expect(toasts()).toEqual(['Post Shared in Community Successfully!']);
    // A failed post keeps its text, so the empty field shows that the reply was handled as a
    // success throughout.
    expect(screen.getByPlaceholderText('Title').props.value).toBe('');
  });

  it('sends the post that waited for the community rules once they are accepted, and tells it shared', async () => {
    fakeService.reply('GET', paths.communityRules, { body: { result: { version: 3, text: 'Be kind.' } } });
    fakeService.reply('POST', paths.acceptRules, {
      body: { result: { rules_version: 3, rules_accepted: true } },
    });
    fakeService.reply('POST', paths.uploadPost, { body: { result: { id: 9 } } });
    // The user comes from preloadedState and not from the signedIn option, because the test needs
    // ada with the rules not yet accepted.
    const { store } = await openComposer({
      signedIn: false,
      preloadedState: { userSlice: { user: { ...ada, rules_accepted: false } } },
    });
    await choose(store, 1);
    await type('Title', 'Mine');
    await type('Description', 'My words');
    await submit();
    // Nothing may reach the service until the rules are accepted.
    expect(uploads()).toEqual([]);

    await fireEvent.press(await screen.findByRole('button', { name: 'I accept the community rules' }));
    await settle();
    // Submit was pressed once only: accepting the rules sends the held post by itself, with the
    // texts and title given before.
    expect(uploads().map((request) => request.body)).toEqual([
      { user_id: ada.id, headline: 'Mine', description: 'My words', media: [title(1)] },
    ]);
    expect(toasts()).toEqual(['Post Shared in Community Successfully!']);
    expect(screen.getByPlaceholderText('Title').props.value).toBe('');
  });

  it('sends one post for several presses while it is on its way', async () => {
    fakeService.reply('POST', paths.uploadPost, { body: { result: { id: 9 } } });
    const { store } = await openComposer();
    await choose(store, 1);
    await type('Title', 'A headline');
    await type('Description', 'A body');
    // Holding the answer back keeps the post under way, so the disabled button and the second
    // press can be tested in between.
    const hold = holdAnswers(paths.uploadPost);
    const posting = await pressWhileRunning(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await submit();
    await act(async () => {
      hold.release();
      await posting.finished;
    });
    // Counted after the answer has arrived, so a second post sent late would show up as well.
    expect(uploads()).toHaveLength(1);
  });

  // The two failures differ in whose words are shown. A 403 replaces the service's text with the
  // session message and signs the user out; a 400 shows the service's own text and leaves the user
  // signed in.
  it.each([
    [403, { error: 'Invalid token' }, 'Your session has expired! Login Again!', true],
    [400, { error: 'Headline too long' }, 'Headline too long', false],
  ])(
    'on status %i tells its message and keeps what was typed and chosen',
    async (status, body, message, signsOut) => {
      fakeService.reply('POST', paths.uploadPost, { status, body });
      const { store } = await openComposer();
      await choose(store, 1);
      await type('Title', 'A headline');
      await type('Description', 'A body');
      await submit();
      expect(toasts()).toEqual([message]);
      // Compares both ways, so the 400 row also proves that the user is still there.
      expect(store.getState().userSlice.user === null).toBe(signsOut);
      expect(screen.getByPlaceholderText('Title').props.value).toBe('A headline');
      expect(store.getState().postTitlesSlice.selectedTitles).toEqual([title(1)]);
    },
  );

  it('opens with no chosen titles, even when an earlier visit left some', async () => {
    // The title is in the store before the composer mounts, as if left by an earlier visit, so
    // opening the screen has to clear it.
    const { store } = await openComposer({
      preloadedState: { postTitlesSlice: { postTitlesModal: false, selectedTitles: [title(1)] } },
    });
    expect(store.getState().postTitlesSlice.selectedTitles).toEqual([]);
  });

  it('closes the picker when it is left through the picker’s close button', async () => {
    const { store, getPathname } = await openComposer();
    await fireEvent.press(screen.getByRole('button', { name: 'Select between 1 to 6 Titles' }));
    expect(store.getState().postTitlesSlice.postTitlesModal).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // Closing the picker leaves the composer too. The open flag lives in the store, which outlasts
    // the screen, so it is checked apart from the path.
    expect(getPathname()).toBe('/community');
    expect(store.getState().postTitlesSlice.postTitlesModal).toBe(false);
  });

  it('shows the chosen titles by name', async () => {
    const { store } = await openComposer();
    await choose(store, 1);
    await act(() => {
      // This title carries a name and no title field, so the tile has to take its label from name.
      store.dispatch(setTitles({ id: 2, media_type: 'tv', name: 'A series' }));
    });
    expect(screen.getByLabelText('Title 1')).toBeTruthy();
    expect(screen.getByLabelText('A series')).toBeTruthy();
  });

  it('asks a viewer without an account to sign in instead of sending', async () => {
    // The title and both texts are valid here, so the missing account is the only reason to stop.
    const { store } = await openComposer({ signedIn: false });
    await choose(store, 1);
    await type('Title', 'A headline');
    await type('Description', 'A body');
    await submit();
    expect(uploads()).toEqual([]);
    expect(toasts()).toEqual(['Oops! Please signin or signup to share your thoughts in community!']);
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
  });
});
