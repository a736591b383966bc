/*
 * Renders the blocked accounts list on its own, with a real store and a fake service, and follows
 * it through loading, unblocking, refusal, emptiness and failure. Each test sets its replies and
 * calls renderList, which signs a viewer in before the first render because the list is asked for
 * on that viewer's behalf. Further checks measure text contrast against the card's paper colour,
 * which this isolated render does not draw itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { colors } from '@/components/theme';
import { UNEXPECTED_ERROR } from '@/service';
import { contrastRatio, textColours } from '@/test/contrast';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { hostsOfType } from '@/test/hosts';
import { renderWithStore } from '@/test/render';
import { unblockedText } from '@/state/queries/safety';
import { makeStore } from '@/state/store';
import { setUser } from '@/state/userSlice';
import { BLOCKED_FAILED, BlockedAccounts, NO_BLOCKED } from '../BlockedAccounts';

const ada = { id: 7, token: 'token-of-ada', username: 'ada' };
/**
 * Lets pending promises and the redraws they cause finish inside act, so the lines after it see
 * the settled screen.
 */
const settle = () => act(async () => undefined);
const blocked = [
  { user_id: 8, username: 'bo', date_time: '2026-01-02 10:00:00' },
  { user_id: 9, username: 'cy', date_time: '2026-01-01 10:00:00' },
];

/**
 * Signs in and registers the reply before rendering, then settles, so callers start from a list
 * that has already been answered. The parameter borrows its type from fakeService.reply.
 */
async function renderList(reply: Parameters<typeof fakeService.reply>[2]) {
  const store = makeStore();
  store.dispatch(setUser(ada));
  fakeService.reply('GET', paths.blockedAccounts, reply);
  await renderWithStore(<BlockedAccounts />, { store });
  await settle();
}

describe('the blocked accounts', () => {
  it('lists them with the token, and an unblock takes the account off the list', async () => {
    // Registered before the render, so the unblock has its answer ready when the button is
    // pressed.
    fakeService.reply('POST', paths.unblockAccount, { body: { result: { user_id: 8, blocked: false } } });
    await renderList({ body: { result: blocked } });
    // The list read is the first request made, so its header shows whether the token went along.
    expect(fakeService.requests[0].headers.authorization).toBe(`Bearer ${ada.token}`);
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock bo' }));
    await settle();
    // Comparing the whole array proves both that the unblock was sent once and that it carries the
    // id alone, not the username.
    expect(fakeService.requests.filter((r) => r.path === paths.unblockAccount).map((r) => r.body)).toEqual([
      { user_id: 8 },
    ]);
    expect(screen.queryByText('bo')).toBeNull();
    expect(screen.getByText('cy')).toBeTruthy();
    // The name in the toast is the pressed row's, as the service's answer holds just an id.
    expect(fakeToasts.map((toast) => toast.text)).toEqual([unblockedText('bo')]);
  });

  it('keeps the account listed when the unblock is refused', async () => {
    // The raw body is no readable error, so the toast falls back to the general text.
    fakeService.reply('POST', paths.unblockAccount, { status: 500, raw: 'oops' });
    await renderList({ body: { result: blocked } });
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock bo' }));
    await settle();
    expect(screen.getByText('bo')).toBeTruthy();
    expect(fakeToasts.map((toast) => toast.text)).toEqual([UNEXPECTED_ERROR]);
  });

  it('says when nobody is blocked', async () => {
    await renderList({ body: { result: [] } });
    expect(screen.getByText(NO_BLOCKED)).toBeTruthy();
  });

  it.each([
    ['listed accounts', { body: { result: blocked } }],
    ['nobody blocked', { body: { result: [] } }],
    ['a failure', { status: 500, body: { error: 'boom' } }],
  ])('writes every text readably on the profile’s white card, with %s', async (_name, reply) => {
    await renderList(reply);
    // Each text is paired with its colours, taking the paper colour as the backdrop, and kept if
    // its contrast is under 4.5. A failing test therefore prints the texts at fault and their
    // colours.
    const unreadable = hostsOfType('Text')
      .map((text) => ({ text: text.props.children, ...textColours(text, colors.paper) }))
      .filter(({ colour, background }) => contrastRatio(colour, background) < 4.5);
    expect(unreadable).toEqual([]);
  });

  it.each([
    ['a failure', { status: 500, body: { error: 'boom' } }],
    ['an empty object', { body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('says the list could not be loaded on %s', async (_name, reply) => {
    // A successful answer without a list counts as a failure, not as an empty list, so the viewer
    // is offered Retry.
    await renderList(reply);
    expect(screen.getByText(BLOCKED_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
