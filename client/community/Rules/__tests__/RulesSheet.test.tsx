/*
 * Runs the rules sheet against a fake service, first mounted over a post's comments and then
 * alone. In the first group a submitted comment opens the sheet, either because the viewer's
 * record says the rules were not accepted or because the service refused the comment, and
 * accepting sends what waited. Replies have to be registered before the step that asks for them;
 * the tests then read the recorded requests, the store and the toasts. The second group opens the
 * sheet through the store with no comment waiting, to check who is asked to accept and what a
 * failed load shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { paths, refusals } from '@lumora/protocol';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { renderWithStore } from '@/test/render';
import { openCommunityRules } from '@/state/communityRulesSlice';
import { setUser } from '@/state/userSlice';
import { makeStore } from '@/state/store';
import { CommentsSpring } from '../../CommentsSpring/CommentsSpring';
import { ACCEPT_RULES, RULES_FAILED, RulesSheet } from '../RulesSheet';

/**
 * Has no rules_accepted on purpose: tests spread it in as false or true, or leave the record
 * silent.
 */
const ada = { id: 7, token: 'token-of-ada', username: 'ada' };
/**
 * The blank line matters: the sheet splits the text there, so this makes two paragraphs that the
 * tests find separately by their exact text.
 */
const rules = { result: { version: 3, text: 'No harassment.\n\nNo spam or impersonation.' } };
/**
 * An empty async act lets pending replies, and the state updates they cause, finish before the
 * next expectation.
 */
const settle = () => act(async () => undefined);
const sent = (path: string) => fakeService.requests.filter((request) => request.path === path);
/**
 * Looks inside the rules sheet alone, because the comments are mounted in the same tree and would
 * be searched too.
 */
const rulesSheet = () => within(screen.getByTestId('rules-sheet'));

/** A post's comments with the app's rules sheet over them, for a signed-in viewer. */
async function commentsOf(viewer: typeof ada & { rules_accepted?: boolean }) {
  const store = makeStore();
  // The viewer is set before rendering so that the first request for comments already carries the
  // token.
  store.dispatch(setUser(viewer));
  fakeService.reply('POST', paths.comments, { body: { result: [] } });
  fakeService.reply('GET', paths.communityRules, { body: rules });
  const rendered = await renderWithStore(
    <>
      <CommentsSpring postId={1} showComments handleCloseComments={() => undefined} />
      <RulesSheet />
    </>,
    { store },
  );
  await settle();
  return rendered;
}

/**
 * Returns after settling, so by then the comment has been answered, or is waiting with the rules
 * open.
 */
async function comment(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Write Comment'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

describe('the community rules before a first comment', () => {
  it('asks an account that has not accepted them, then sends the waiting comment once they are accepted', async () => {
    fakeService.reply('POST', paths.acceptRules, {
      body: { result: { rules_version: 3, rules_accepted: true } },
    });
    fakeService.reply('POST', paths.postComment, { body: { result: { id: 40 } } });
    const { store } = await commentsOf({ ...ada, rules_accepted: false });

    // Signed in, the comments are asked for with the viewer's token, so they leave out what the viewer blocked.
    expect(sent(paths.comments)[0].headers.authorization).toBe(`Bearer ${ada.token}`);
    await comment('Nice');
    expect(sent(paths.postComment)).toHaveLength(0);
    expect(rulesSheet().getByText('No spam or impersonation.')).toBeTruthy();

    await fireEvent.press(rulesSheet().getByRole('button', { name: ACCEPT_RULES }));
    await settle();
    // The version comes from the loaded rules, so the acceptance names the text the viewer was
    // shown.
    expect(sent(paths.acceptRules).map((request) => request.body)).toEqual([{ version: 3 }]);
    expect(sent(paths.acceptRules)[0].headers.authorization).toBe(`Bearer ${ada.token}`);
    expect(store.getState().userSlice.user?.rules_accepted).toBe(true);
    expect(store.getState().communityRulesSlice.open).toBe(false);

    // The comment that waited goes out once, as typed, and is told as any comment is.
    expect(sent(paths.postComment).map((request) => request.body)).toEqual([
      { comment: 'Nice', userId: ada.id, username: ada.username, postId: 1 },
    ]);
    expect(fakeToasts.map((toast) => toast.text)).toEqual(['Comment Posted Successfully!']);
    expect(screen.getByPlaceholderText('Write Comment').props.value).toBe('');
  });

  it('drops the waiting comment, unsent and unspoken, when the rules are closed without accepting', async () => {
    // Posting would succeed here, so an empty list and no toast show that the comment was dropped
    // rather than refused.
    fakeService.reply('POST', paths.postComment, { body: { result: { id: 40 } } });
    await commentsOf({ ...ada, rules_accepted: false });
    await comment('Nice');
    await fireEvent.press(rulesSheet().getByRole('button', { name: 'Close' }));
    await settle();
    expect(sent(paths.postComment)).toHaveLength(0);
    expect(fakeToasts).toEqual([]);
    // The typed text stays and Submit works again, so the viewer can retry without retyping.
    expect(screen.getByPlaceholderText('Write Comment').props.value).toBe('Nice');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  // None of these records says false, so the comment goes out first and the refusal opens the
  // sheet. In the last row the record says true, so the accept button appears through toAccept
  // alone.
  it.each([
    // A record kept by an earlier version does not say whether the rules were accepted.
    ['not accepted', refusals.rulesNotAccepted, ada],
    ['changed since', refusals.rulesChanged, ada],
    // The record says they were, of an older version.
    ['changed since an acceptance', refusals.rulesChanged, { ...ada, rules_accepted: true }],
  ])(
    'opens the rules when the service says they are %s, without a toast of it',
    async (_name, refusal, viewer) => {
      fakeService.reply('POST', paths.postComment, {
        status: refusal.status,
        body: { error: refusal.text, code: refusal.code },
      });
      await commentsOf(viewer);
      await comment('Nice');
      expect(sent(paths.postComment)).toHaveLength(1);
      expect(rulesSheet().getByRole('button', { name: ACCEPT_RULES })).toBeTruthy();
      expect(fakeToasts).toEqual([]);

      // Accepted, the refused comment is sent again, once.
      fakeService.reply('POST', paths.acceptRules, {
        body: { result: { rules_version: 3, rules_accepted: true } },
      });
      // Takes over from the refusal registered above. It must be in place before the press,
      // because the comment is sent again as soon as the acceptance succeeds.
      fakeService.reply('POST', paths.postComment, { body: { result: { id: 41 } } });
      await fireEvent.press(rulesSheet().getByRole('button', { name: ACCEPT_RULES }));
      await settle();
      expect(sent(paths.postComment).map((request) => (request.body as { comment: string }).comment)).toEqual(
        ['Nice', 'Nice'],
      );
      expect(fakeToasts.map((toast) => toast.text)).toEqual(['Comment Posted Successfully!']);
    },
  );

  it('reads the rules again when the acceptance names an older version', async () => {
    fakeService.reply('POST', paths.acceptRules, {
      status: 409,
      body: { error: refusals.rulesChanged.text, code: refusals.rulesChanged.code },
    });
    await commentsOf({ ...ada, rules_accepted: false });
    await comment('Nice');
    // Swapped in after version 3 has loaded: the press accepts 3, the service refuses it, and
    // reading again brings version 4 into the sheet, which is still open.
    fakeService.reply('GET', paths.communityRules, { body: { result: { version: 4, text: 'No hate.' } } });
    await fireEvent.press(rulesSheet().getByRole('button', { name: ACCEPT_RULES }));
    await settle();
    expect(rulesSheet().getByText('No hate.')).toBeTruthy();
  });
});

describe('the rules sheet on its own', () => {
  // Opens the sheet directly, so no write waits for acceptance. A signed-in viewer has already
  // accepted, which leaves nothing to ask.
  async function openRules(signedIn: boolean, reply: Parameters<typeof fakeService.reply>[2]) {
    const store = makeStore();
    if (signedIn) store.dispatch(setUser({ ...ada, rules_accepted: true }));
    store.dispatch(openCommunityRules());
    fakeService.reply('GET', paths.communityRules, reply);
    await renderWithStore(<RulesSheet />, { store });
    await settle();
  }

  it.each([
    ['signed out', false],
    ['already accepted', true],
  ])('only shows the rules to a viewer %s', async (_name, signedIn) => {
    await openRules(signedIn, { body: rules });
    expect(rulesSheet().getByText('No harassment.')).toBeTruthy();
    expect(rulesSheet().queryByRole('button', { name: ACCEPT_RULES })).toBeNull();
  });

  // The last three rows set no failing status; their content is what must be rejected. The number
  // 12 as text, for example, has to be caught before the sheet tries to split it into paragraphs.
  it.each([
    ['a failure', { status: 500, body: { error: 'boom' } }],
    ['an empty object', { body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a wrongly typed text', { body: { result: { version: 3, text: 12 } } }],
  ])('says the rules could not be loaded on %s, and offers to try again', async (_name, reply) => {
    await openRules(true, reply);
    expect(rulesSheet().getByText(RULES_FAILED)).toBeTruthy();
    // Replaced before Retry is pressed, so the second read of the same query succeeds.
    fakeService.reply('GET', paths.communityRules, { body: rules });
    await fireEvent.press(rulesSheet().getByRole('button', { name: 'Retry' }));
    await settle();
    expect(rulesSheet().getByText('No harassment.')).toBeTruthy();
  });
});
