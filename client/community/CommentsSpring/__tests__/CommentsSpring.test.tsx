/*
 * Tests the comments sheet from within the whole community feed, by pressing and typing as a
 * viewer would. A test fakes the service's replies, draws the feed with feedOf, opens a card's
 * comments with openComments, and then checks the screen, the toasts or the requests that
 * fakeService recorded. holdAnswers keeps replies back so that the state in between can be checked
 * before they are released. Three modules are wrapped in counting mocks that still run the real
 * code, which lets the typing tests prove that something was not drawn again.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { fakeService } from '@/test/fakeService';
import { expectLengthLimit } from '@/test/fields';
import { fakeToasts } from '@/test/platform';
import { bareSuccesses, expectScreenDrawn, withBadEntry } from '@/test/poison';
import {
  ada,
  comment,
  holdAnswers,
  post,
  postsPage,
  renderCommunity,
  reachEnd,
} from '../../__fixtures__/community';
import { COMMENTS_FAILED, NO_COMMENTS } from '../CommentsSpring';

// Counts how often a post card reads its titles: it does so each time it draws.
jest.mock('../../shared/postText', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads the real module itself. The
  // spread keeps the other exports, and the wrapped function still returns the real result.
  const actual = jest.requireActual('../../shared/postText');
  return { ...actual, decodedMedia: jest.fn(actual.decodedMedia) };
});
/**
 * `requireMock` returns the same mocked module that the components import, so their calls are
 * recorded on this function.
 */
const decodedMedia = jest.requireMock('../../shared/postText').decodedMedia as jest.Mock;
// Counts the sheets as they draw, and the texts of comments (and of post cards) as they are read for drawing.
jest.mock('@/components/Sheet', () => {
  const actual = jest.requireActual('@/components/Sheet');
  return { ...actual, Sheet: jest.fn(actual.Sheet) };
});
jest.mock('@/components/reviewText', () => {
  const actual = jest.requireActual('@/components/reviewText');
  return { ...actual, decodeJsonText: jest.fn(actual.decodeJsonText) };
});
const sheetDrawn = jest.requireMock('@/components/Sheet').Sheet as jest.Mock;
/**
 * CommentEntry calls this on each draw, so no calls after a `mockClear` means that no listed
 * comment was drawn again.
 */
const textRead = jest.requireMock('@/components/reviewText').decodeJsonText as jest.Mock;

const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * The bodies in the order sent, so a single `toEqual` checks the post, the offset and the number
 * of requests together.
 */
const commentRequests = () =>
  fakeService.requests.filter((request) => request.path === paths.comments).map((request) => request.body);
const sentComments = () => fakeService.requests.filter((request) => request.path === paths.postComment);
/**
 * An empty async act gives resolved replies, and the state updates they cause, time to reach the
 * screen.
 */
const settle = () => act(async () => undefined);
// Closed, the sheet stays mounted but hidden from screen readers.
const sheet = () => within(screen.getByTestId('comments-sheet', { includeHiddenElements: true }));
const sightLastComment = () => reachEnd('comments-list');
const openComments = async (count: number) => {
  // `count` is the number on the card, not a post id: in the default feed 1 opens post 1 and 0
  // opens post 2. Cards may share a count, so the first match in the feed is pressed. An open
  // post's card is named 'Close comments' and no longer matches.
  await fireEvent.press(screen.getAllByRole('button', { name: `Comments, ${count}` })[0]);
  await settle();
};
const submit = async () => {
  await fireEvent.press(sheet().getByRole('button', { name: 'Submit' }));
  await settle();
};

/** Comment pages by post and offset; a missing page is empty. */
function answerComments(pages: Record<string, ReturnType<typeof comment>[]>) {
  // A request for post 1 at offset 10 looks up '1@10'. Calling this again swaps the whole table,
  // which is how tests change what the service holds between two loads.
  fakeService.reply('POST', paths.comments, (request) => {
    const { postId, offset } = request.body as { postId: number; offset: number };
    return { body: { result: pages[`${postId}@${offset}`] ?? [] } };
  });
}

/**
 * By default one post with a comment and one without, so that the two cards can be told apart by
 * their count. The result is returned for tests that read the store.
 */
async function feedOf(posts = [post(1), post(2, { comments: 0 })], signedIn = true) {
  fakeService.reply('POST', paths.posts, postsPage(posts));
  const rendered = await renderCommunity({ signedIn });
  await settle();
  return rendered;
}

describe('one malformed comment among good ones', () => {
  const page = [comment('c0', 'ada'), comment('c1', 'bo')];
  it.each([
    ...withBadEntry(page, { list: [], text: 'comment' }),
    ...withBadEntry(page, { list: [], text: 'username' }).slice(1),
    ...withBadEntry(page, { list: [], text: 'datetime' }).slice(1),
  ])('with %s the good comments are drawn', async (_case, result) => {
    fakeService.reply('POST', paths.comments, { body: { result } });
    await feedOf();
    await openComments(1);
    expectScreenDrawn();
    expect(sheet().getByText('c1')).toBeTruthy();
    // The author's text goes on with a space and the comment's age, so only its start is matched;
    // the word boundary keeps a longer name beginning with 'bo' from passing.
    expect(sheet().getByText(/^bo\b/)).toBeTruthy();
  });
});

describe('typing a comment', () => {
  it('redraws the comment box, not the post cards under the sheet', async () => {
    answerComments({});
    await feedOf([post(1), post(2), post(3)]);
    await openComments(1);
    // Shows that the counter does see the cards draw. Without this, the check for no calls below
    // would also pass with a mock that nothing uses.
    expect(decodedMedia).toHaveBeenCalled();
    decodedMedia.mockClear();
    const field = sheet().getByPlaceholderText('Write Comment');
    for (const text of ['N', 'Ni', 'Nic', 'Nice']) await fireEvent.changeText(field, text);
    // The typed value proves that the field itself was redrawn, so the missing calls are not due
    // to lost keystrokes.
    expect(field.props.value).toBe('Nice');
    expect(decodedMedia).not.toHaveBeenCalled();
  });

  it('draws neither the sheet nor the comments listed in it again on a keystroke', async () => {
    answerComments({ '1@0': [comment('c0'), comment('c1')] });
    await feedOf();
    await openComments(1);
    expect(sheet().getByText('c1')).toBeTruthy();
    // Cleared only once the comments are on screen, so that the draws of opening and loading are
    // not counted.
    sheetDrawn.mockClear();
    textRead.mockClear();
    const field = sheet().getByPlaceholderText('Write Comment');
    for (const text of ['N', 'Ni', 'Nic']) await fireEvent.changeText(field, text);
    expect(field.props.value).toBe('Nic');
    // This covers CommentsSpring too: it builds new props for Sheet on each draw, so drawing it
    // again would call Sheet again. The draft must therefore stay in CommentWriter.
    expect(sheetDrawn).not.toHaveBeenCalled();
    expect(textRead).not.toHaveBeenCalled();
  });
});

describe('the comments sheet', () => {
  it('opens on a post without comments with the empty text and a spinner, then the text alone', async () => {
    answerComments({});
    await feedOf();
    // Held after the feed has loaded, and for the comments path alone, so just the first page of
    // comments is waiting when the sheet opens.
    const hold = holdAnswers(paths.comments);
    await openComments(0);
    const empty = 'No Comments Yet! Be the first to comment on this post!';
    // With no rows yet and no failure, the list draws its empty text and its loading footer at the
    // same time.
    expect(sheet().getByText(empty)).toBeTruthy();
    expect(sheet().getByLabelText('Loading comments')).toBeTruthy();
    await act(async () => hold.release());
    expect(sheet().getByText(empty)).toBeTruthy();
    expect(sheet().queryByLabelText('Loading comments')).toBeNull();
    // Post 2 is the card with the count 0. Exact equality also rules out a second request after
    // the empty page.
    expect(commentRequests()).toEqual([{ postId: 2, offset: 0 }]);
    // The card's own control now closes the sheet.
    expect(screen.getByRole('button', { name: 'Close comments' })).toBeTruthy();
  });

  it.each([
    ['out of reach', 'fail', OFFLINE_TEXT],
    ['refusing', { status: 500, body: { error: 'Comments are resting' } }, COMMENTS_FAILED],
  ] as const)(
    'says why no comment shows while the service is %s, never that there are none, and Retry loads them',
    async (_case, reply, text) => {
      await feedOf();
      // Two kinds of failure: no answer at all, which shows the offline text, and an answer with
      // status 500, which shows the general failure text and not the service's own 'Comments are
      // resting'.
      if (reply === 'fail') fakeService.fail('POST', paths.comments);
      else fakeService.reply('POST', paths.comments, reply);
      await openComments(1);
      await settle();
      expect(sheet().getByText(text)).toBeTruthy();
      // The failure and the empty text share the list's empty slot, so one must replace the other.
      expect(sheet().queryByText(NO_COMMENTS)).toBeNull();

      // The working reply has to be in place before Retry is pressed, or the retry would meet the
      // same failure.
      answerComments({ '1@0': [comment('c0')] });
      await fireEvent.press(sheet().getByRole('button', { name: 'Retry' }));
      await settle();
      await settle();
      expect(sheet().getByText('c0')).toBeTruthy();
      expect(sheet().queryByText(text)).toBeNull();
    },
  );

  it('pages by the last comment in steps of ten, and asks nothing after an empty page', async () => {
    // Offsets grow by ten whatever a page holds: the first page has two comments, yet the next
    // request is for 10. '1@20' is not in the table, so it is answered with an empty page.
    answerComments({ '1@0': [comment('c0'), comment('c1')], '1@10': [comment('c10')] });
    await feedOf();
    await openComments(1);
    await sightLastComment();
    expect(sheet().getByText('c10')).toBeTruthy();
    expect(sheet().getByText('c0')).toBeTruthy();
    await sightLastComment();
    // The sighting before this one fetched the empty page at offset 20. This one must send
    // nothing, which leaves three requests.
    await sightLastComment();
    expect(commentRequests()).toEqual([
      { postId: 1, offset: 0 },
      { postId: 1, offset: 10 },
      { postId: 1, offset: 20 },
    ]);
  });

  it('draws a comment a later page repeats once, where it first came, and keeps those without an id', async () => {
    // Comments arrived after each page was read, so the next offset starts early and repeats the last ones.
    answerComments({
      '1@0': [comment('c0', 'bo', 100), comment('c1', 'bo', 99), comment('c2', 'bo', 98)],
      '1@10': [comment('c1', 'bo', 99), comment('c2', 'bo', 98), comment('c3', 'bo', 97), comment('no id')],
      '1@20': [comment('c3', 'bo', 97), comment('no id')],
    });
    await feedOf();
    await openComments(1);
    await sightLastComment();
    await sightLastComment();
    const texts = sheet()
      .getAllByText(/^(c\d+|no id)$/)
      .map((node) => node.props.children);
    // Page two adds only c3 and the first 'no id', as c1 and c2 are already held; page three adds
    // only another 'no id'. Repeats are thus known by id and not by text, or the two equal texts
    // would have become one.
    expect(texts).toEqual(['c0', 'c1', 'c2', 'c3', 'no id', 'no id']);
  });

  it('pull-to-refresh starts the comments again from their first page', async () => {
    answerComments({ '1@0': [comment('c0')], '1@10': [comment('c10')] });
    await feedOf();
    await openComments(1);
    await sightLastComment();
    expect(sheet().getByText('c10')).toBeTruthy();
    // The new table has no page at offset 10, so a c10 still on screen could only be left over
    // from before the refresh.
    answerComments({ '1@0': [comment('fresh')] });
    const list = screen.getByTestId('comments-list', { includeHiddenElements: true });
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => list.props.onRefresh());
    await settle();
    expect(sheet().getByText('fresh')).toBeTruthy();
    expect(sheet().queryByText('c10')).toBeNull();
    // The last request is for offset 0 alone: a refresh does not fetch again each page that was
    // held.
    expect(commentRequests()).toEqual([
      { postId: 1, offset: 0 },
      { postId: 1, offset: 10 },
      { postId: 1, offset: 0 },
    ]);
  });

  it('asks for a page once while it is on its way, however often the last comment shows', async () => {
    answerComments({ '1@0': [comment('c0')], '1@10': [comment('c1')] });
    await feedOf();
    await openComments(1);
    // Set once the first page has arrived, so only the page at offset 10 is kept waiting.
    const hold = holdAnswers(paths.comments);
    await sightLastComment();
    // The request of the first sighting is still open here, so this one must not start another.
    await sightLastComment();
    await act(async () => hold.release());
    expect(commentRequests()).toEqual([
      { postId: 1, offset: 0 },
      { postId: 1, offset: 10 },
    ]);
    expect(sheet().getAllByText('c1')).toHaveLength(1);
  });

  it('replaces the first post’s comments with the second post’s first page', async () => {
    answerComments({
      '1@0': [comment('on one')],
      '1@10': [comment('more on one')],
      '3@0': [comment('on three')],
    });
    await feedOf([post(1), post(3)]);
    await openComments(1);
    await sightLastComment();
    // Post 1 is open and its card now reads 'Close comments', so the first card still named
    // 'Comments, 1' is that of post 3.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Comments, 1' })[0]);
    await settle();
    expect(sheet().getByText('on three')).toBeTruthy();
    expect(sheet().queryByText('on one')).toBeNull();
    expect(commentRequests().at(-1)).toEqual({ postId: 3, offset: 0 });
    // The offset starts again: the next page of the second post is its second.
    await sightLastComment();
    expect(commentRequests().at(-1)).toEqual({ postId: 3, offset: 10 });
  });

  it('reopened, asks for the first page again and drops the later pages it held, paging on from offset 10', async () => {
    answerComments({ '1@0': [comment('c0')], '1@10': [comment('c10')] });
    await feedOf();
    await openComments(1);
    await sightLastComment();
    await fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
    // The first page changes while the sheet is closed, so 'newest' can only come from a new
    // request.
    answerComments({ '1@0': [comment('newest'), comment('c0')], '1@10': [comment('c10')] });
    await openComments(1);
    expect(commentRequests()).toEqual([
      { postId: 1, offset: 0 },
      { postId: 1, offset: 10 },
      { postId: 1, offset: 0 },
    ]);
    expect(sheet().getByText('newest')).toBeTruthy();
    // The page at offset 10 was held before closing. Had it been kept, c10 would show below a
    // first page that had moved on, and the next request would not be for offset 10.
    expect(sheet().queryByText('c10')).toBeNull();
    await sightLastComment();
    expect(commentRequests().at(-1)).toEqual({ postId: 1, offset: 10 });
    expect(sheet().getByText('c10')).toBeTruthy();
  });

  it('reopened while the service is out of reach, still shows the first page it held', async () => {
    answerComments({ '1@0': [comment('c0')], '1@10': [comment('c10')] });
    await feedOf();
    await openComments(1);
    await sightLastComment();
    await fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
    fakeService.fail('POST', paths.comments);
    await openComments(1);
    await settle();
    // The failed request leaves the held rows in place, and as the failure text is drawn only in
    // an empty list, the viewer goes on reading c0.
    expect(sheet().getByText('c0')).toBeTruthy();
    expect(sheet().queryByText('c10')).toBeNull();
  });

  it('empties the sheet the moment it closes, and hides it from screen readers', async () => {
    answerComments({ '1@0': [comment('c0')] });
    await feedOf();
    // Keeps the first page back until the sheet has been closed, so the answer arrives with no
    // post open.
    const hold = holdAnswers(paths.comments);
    await openComments(1);
    await fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    await act(async () => hold.release());
    const hidden = { includeHiddenElements: true };
    // The closed sheet is hidden from ordinary queries, which would find nothing even if the text
    // were there. Including hidden elements makes the absence real.
    expect(sheet().queryByText('c0', hidden)).toBeNull();
    expect(sheet().queryByText('No Comments Yet! Be the first to comment on this post!', hidden)).toBeNull();
    expect(screen.getByTestId('comments-sheet', hidden)).toHaveProp('aria-hidden', true);
  });
});

describe('writing a comment', () => {
  it("stops the comment at the service's limit, counting as it nears it", async () => {
    answerComments({});
    await feedOf();
    await openComments(0);
    // The limit is written out as a number, so a change to `textLimits.comment` has to be repeated
    // here.
    await expectLengthLimit('Write Comment', 2000, sheet());
  });

  it('sends it as typed, raises the post’s count, empties the field and reloads the first page', async () => {
    // The same page answers the opening load and the reload after sending, so the reload is proved
    // by the count of requests further down and not by the text.
    answerComments({ '2@0': [comment('  Nice one  ', ada.username)] });
    fakeService.reply('POST', paths.postComment, { body: { result: { id: 1 } } });
    await feedOf();
    await openComments(0);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), '  Nice one  ');
    await submit();

    // The outer blanks go to the service untouched. The author travels in the body, the token in
    // the header.
    expect(sentComments().map((request) => [request.body, request.headers.authorization])).toEqual([
      [{ comment: '  Nice one  ', userId: ada.id, username: ada.username, postId: 2 }, `Bearer ${ada.token}`],
    ]);
    expect(toasts()).toEqual(['Comment Posted Successfully!']);
    expect(sheet().getByPlaceholderText('Write Comment').props.value).toBe('');
    expect(commentRequests()).toEqual([
      { postId: 2, offset: 0 },
      { postId: 2, offset: 0 },
    ]);
    // The text query trims what it compares, so 'Nice one' matches the comment with blanks around
    // it.
    expect(sheet().getByText('Nice one')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Comments, / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Comments, 1']);
    // The open post's card shows the close mark; its count moved from 0 to 1 once the sheet is closed.
    await fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
    expect(screen.getAllByRole('button', { name: 'Comments, 1' })).toHaveLength(2);
  });

  it('keeps the comments shown until the first page arrives, then shows that page alone', async () => {
    answerComments({ '1@0': [comment('c0')], '1@10': [comment('c10')] });
    fakeService.reply('POST', paths.postComment, { body: { result: { id: 1 } } });
    await feedOf();
    await openComments(1);
    await sightLastComment();
    expect(sheet().getByText('c10')).toBeTruthy();

    answerComments({ '1@0': [comment('mine', ada.username), comment('c0')] });
    // Held before sending, because the reload starts as soon as the send succeeds. The send uses
    // another path and is answered at once.
    const firstPage = holdAnswers(paths.comments);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'mine');
    await submit();
    expect(toasts()).toEqual(['Comment Posted Successfully!']);
    expect(sheet().queryByText('No Comments Yet! Be the first to comment on this post!')).toBeNull();
    // The send is over, so the list is back with its old rows, and the footer spinner alone tells
    // of the reload.
    expect(sheet().getByText('c0')).toBeTruthy();
    expect(sheet().getByText('c10')).toBeTruthy();
    expect(sheet().getByLabelText('Loading comments')).toBeTruthy();

    await act(async () => firstPage.release());
    await settle();
    expect(sheet().getByText('mine')).toBeTruthy();
    // The reload brings the first page only, so the later page held before goes when it lands.
    expect(sheet().queryByText('c10')).toBeNull();
    expect(commentRequests()).toEqual([
      { postId: 1, offset: 0 },
      { postId: 1, offset: 10 },
      { postId: 1, offset: 0 },
    ]);
  });

  it('lands a comment in its own post only when another post is opened before the answer', async () => {
    answerComments({ '1@0': [comment('on one')], '2@0': [comment('on two')] });
    fakeService.reply('POST', paths.postComment, { body: { result: { id: 1 } } });
    await feedOf();
    await openComments(1);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'For one');
    const hold = holdAnswers(paths.postComment);
    await submit();
    // Opens post 2, the card with count 0, while the comment on post 1 is still unanswered.
    await openComments(0);
    // Typed so that a success which emptied the open post's field, and not that of the post it was
    // sent for, would be noticed.
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'For two');
    await act(async () => hold.release());
    await settle();

    expect(sentComments().map((request) => request.body)).toEqual([
      { comment: 'For one', userId: ada.id, username: ada.username, postId: 1 },
    ]);
    expect(toasts()).toEqual(['Comment Posted Successfully!']);
    // The open sheet still shows the second post, with what was typed there.
    expect(sheet().getByText('on two')).toBeTruthy();
    expect(sheet().queryByText('on one')).toBeNull();
    expect(sheet().getByPlaceholderText('Write Comment').props.value).toBe('For two');

    // Back on the first post: its own list, counted once more, and its field emptied by the send.
    await fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    // Post 1 began with a count of 1 and the sent comment made it 2, so finding the card by this
    // name already checks the raised count.
    await openComments(2);
    expect(sheet().getByText('on one')).toBeTruthy();
    expect(sheet().getByPlaceholderText('Write Comment').props.value).toBe('');
    expect(commentRequests().at(-1)).toEqual({ postId: 1, offset: 0 });
  });

  // Whatever the body of these replies, the toast, the emptied field and the raised count must
  // follow as they do for a full one.
  it.each(bareSuccesses)('takes a success with %s as the comment sent', async (_case, reply) => {
    answerComments({ '1@0': [comment('c0')] });
    fakeService.reply('POST', paths.postComment, reply);
    await feedOf();
    await openComments(1);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'Nice');
    await submit();
    expect(toasts()).toEqual(['Comment Posted Successfully!']);
    expect(sheet().getByPlaceholderText('Write Comment').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
    // Post 1 goes from 1 to 2 while post 2 stays at 0, hence exactly one match.
    expect(screen.getAllByRole('button', { name: 'Comments, 2' })).toHaveLength(1);
  });

  it('refuses a comment of blanks only', async () => {
    answerComments({});
    await feedOf();
    await openComments(1);
    // Blanks count only for this check: a comment with other text in it is sent with its outer
    // blanks, as tested above.
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), '   ');
    await submit();
    expect(toasts()).toEqual(['Please enter the comment!']);
    expect(sentComments()).toEqual([]);
  });

  it('replaces the list by a spinner and takes no second press while the comment is sent', async () => {
    answerComments({ '1@0': [comment('c0')] });
    fakeService.reply('POST', paths.postComment, { body: { result: { id: 1 } } });
    await feedOf();
    await openComments(1);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'Hello');
    const hold = holdAnswers(paths.postComment);
    await submit();
    expect(sheet().getByLabelText('Sending comment')).toBeTruthy();
    // CommentsSpring unmounts the list while the comment is being sent, so c0 is gone and not
    // merely covered.
    expect(sheet().queryByText('c0')).toBeNull();
    expect(sheet().getByRole('button', { name: 'Submit' })).toBeDisabled();
    // The button is disabled by now. The single request counted at the end shows that this press
    // did nothing.
    await submit();
    await act(async () => hold.release());
    expect(sentComments()).toHaveLength(1);
  });

  it('signs out on a refused token with its own message, keeping the typed comment', async () => {
    answerComments({});
    fakeService.reply('POST', paths.postComment, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await feedOf();
    await openComments(1);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'Hello');
    await submit();
    // The toast is the app's own wording, not the 'Invalid token' that the service sent.
    expect(toasts()).toEqual(['Please Login Again, Token Expired!']);
    expect(store.getState().userSlice.user).toBeNull();
    // Signing out must not cost the viewer the text, so the field is emptied on success alone.
    expect(sheet().getByPlaceholderText('Write Comment').props.value).toBe('Hello');
  });

  it('sends nothing for a signed-out viewer and says the session is missing', async () => {
    answerComments({ '1@0': [comment('c0')] });
    await feedOf([post(1)], false);
    await openComments(1);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'Hello');
    await submit();
    expect(sentComments()).toEqual([]);
    // The same message as for a refused token, but given without any request being sent.
    expect(toasts()).toEqual(['Please Login Again, Token Expired!']);
    // Reading needs no account: the comments loaded for a signed-out viewer and stay after the
    // refused send.
    expect(sheet().getByText('c0')).toBeTruthy();
  });

  it('tells any other failure by the error text rule, keeping the typed comment', async () => {
    answerComments({});
    // The message is nested one level deeper than in the 403 reply above, and the toast must still
    // show the inner text.
    fakeService.reply('POST', paths.postComment, { status: 400, body: { error: { error: 'Too long' } } });
    await feedOf();
    await openComments(1);
    await fireEvent.changeText(sheet().getByPlaceholderText('Write Comment'), 'Hello');
    await submit();
    expect(toasts()).toEqual(['Too long']);
    expect(sheet().getByPlaceholderText('Write Comment').props.value).toBe('Hello');
  });
});
