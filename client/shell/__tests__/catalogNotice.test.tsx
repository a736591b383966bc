/*
 * Checks that the drawer shows the catalog's attribution when the service supplies one as text,
 * and draws neither notice nor mark otherwise. The request waits for the first opening, so each
 * test sets the reply, renders the closed drawer and then toggles it through the store.
 */
import { act, screen } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { toggleDrawer } from '@/state/drawerSlice';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { renderWithStore } from '@/test/render';
import { Drawer } from '../Drawer';

const notice = 'This product uses the TMDB API but is not endorsed or certified by TMDB.';

async function openDrawerWith(reply: FakeReply) {
  fakeService.reply('GET', paths.catalogSource, reply);
  const { store } = await renderWithStore(<Drawer />);
  await act(() => {
    store.dispatch(toggleDrawer());
  });
  // The toggle starts the request; this second `act` lets the reply reach the screen.
  await act(async () => undefined);
}

describe("the drawer's catalog notice", () => {
  it('shows the notice of a TMDB catalog, with the mark hidden from screen readers', async () => {
    await openDrawerWith({ body: { result: { source: 'tmdb', attribution: notice } } });
    expect(screen.getByText(notice)).toBeOnTheScreen();
    // A string query matches whole text, so "TMDB" means the mark and not the longer notice. It is
    // found once hidden elements are included.
    expect(screen.queryByText('TMDB')).toBeNull();
    expect(screen.getByText('TMDB', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['the seed', { body: { result: { source: 'seed', attribution: null } } }],
    ['an empty answer', { body: {} }],
    ['a notice that is not text', { body: { result: { attribution: 42 } } }],
    ['a failure', { status: 500, body: { error: 'down' } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('shows nothing for %s', async (_, reply) => {
    await openDrawerWith(reply);
    // The pattern with hidden elements included rules out both notice and mark, and the Home
    // button shows that the drawer itself survived the odd reply.
    expect(screen.queryByText(/TMDB/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });
});

it('asks for the notice only once the drawer first opens, and once', async () => {
  fakeService.reply('GET', paths.catalogSource, { body: { result: { source: 'seed', attribution: null } } });
  const { store } = await renderWithStore(<Drawer />);
  await act(async () => undefined);
  const asked = () => fakeService.requests.filter((request) => request.path === paths.catalogSource).length;
  expect(asked()).toBe(0);
  // Three presses open, close and open again, so the drawer opens twice yet asks once.
  for (let presses = 0; presses < 3; presses++) {
    await act(() => {
      store.dispatch(toggleDrawer());
    });
    await act(async () => undefined);
  }
  expect(asked()).toBe(1);
});
