/*
 * Renders the dismissed titles list on its own against a fake service and checks listing, undoing,
 * a refused undo and the texts shown when there are no rows. renderList signs a viewer in,
 * registers the list's reply and waits for it to be drawn, so replies for Undo have to be set
 * before it is called or before the press. The messages are also measured for contrast against the
 * white card.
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
import { makeStore } from '@/state/store';
import { setUser } from '@/state/userSlice';
import { DISMISSED_FAILED, DismissedTitles, NO_DISMISSED } from '../DismissedTitles';

const ada = { id: 7, token: 'token-of-ada', username: 'ada' };
/**
 * An empty async act flushes pending answers and redraws before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * One title of each kind, the first without a poster. The list draws names alone, so a null poster
 * makes no difference to the row.
 */
const dismissed = [
  { media_id: 52, media_type: 'tv', media_name: 'Series 52', media_poster: null, date_time: '2026-01-02' },
  {
    media_id: 51,
    media_type: 'movie',
    media_name: 'Title 51',
    media_poster: '/p.jpg',
    date_time: '2026-01-01',
  },
];

/**
 * The user goes into the store before the render, because the model treats a missing viewer as
 * signed out and lists no status but ready.
 */
async function renderList(reply: Parameters<typeof fakeService.reply>[2]) {
  const store = makeStore();
  store.dispatch(setUser(ada));
  fakeService.reply('GET', paths.dismissedTitles, reply);
  await renderWithStore(<DismissedTitles />, { store });
  await settle();
}

describe('the titles the viewer is not interested in', () => {
  it('lists them with the token, and Undo takes one off the list by its kind and id', async () => {
    // Answers the undo of the series; the film's row is left untouched by it.
    fakeService.reply('POST', paths.undismissTitle, {
      body: { result: { media_id: 52, media_type: 'tv', dismissed: false } },
    });
    await renderList({ body: { result: dismissed } });
    expect(fakeService.requests[0]?.headers.authorization).toBe(`Bearer ${ada.token}`);
    // A button's accessible name is the action plus the row's name, which tells the otherwise
    // identical Undo buttons apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Undo Series 52' }));
    await settle();
    // An id alone would not say which kind of title is meant, so both fields must arrive, and the
    // request must be sent once.
    expect(fakeService.requests.filter((r) => r.path === paths.undismissTitle).map((r) => r.body)).toEqual([
      { media_id: 52, media_type: 'tv' },
    ]);
    expect(screen.queryByText('Series 52')).toBeNull();
    expect(screen.getByText('Title 51')).toBeTruthy();
  });

  it('keeps the title listed, and says why, when Undo is refused', async () => {
    fakeService.reply('POST', paths.undismissTitle, { status: 500, raw: 'oops' });
    await renderList({ body: { result: dismissed } });
    await fireEvent.press(screen.getByRole('button', { name: 'Undo Title 51' }));
    await settle();
    // The row must outlive the refused undo, so the viewer can try again.
    expect(screen.getByText('Title 51')).toBeTruthy();
    expect(fakeToasts.map((toast) => toast.text)).toEqual([UNEXPECTED_ERROR]);
  });

  // The last column is the text expected. An empty list and an unreadable answer must read
  // differently: {} is reported as a failure, while a result of [] means that nothing is hidden.
  it.each([
    ['nothing dismissed', { body: { result: [] } }, NO_DISMISSED],
    ['a failure', { status: 500, body: { error: 'boom' } }, DISMISSED_FAILED],
    ['an empty object', { body: {} }, DISMISSED_FAILED],
    ['a body that is not JSON', { raw: '<html>' }, DISMISSED_FAILED],
  ])('says so on %s, readably on the white card', async (_name, reply, text) => {
    await renderList(reply);
    expect(screen.getByText(text)).toBeTruthy();
    // Collects the texts whose contrast with their background is under 4.5, using paper where the
    // list paints none, so the comparison with [] names the offenders.
    const unreadable = hostsOfType('Text')
      .map((node) => ({ text: node.props.children, ...textColours(node, colors.paper) }))
      .filter(({ colour, background }) => contrastRatio(colour, background) < 4.5);
    expect(unreadable).toEqual([]);
  });
});
