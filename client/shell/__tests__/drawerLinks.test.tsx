/*
 * Checks the contact and community rules links below the drawer's entries. The contact address
 * comes from the service when the drawer opens, while the rules link works through the store,
 * closing one slice and opening another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { writeEmail } from '@/platform/browser';
import { toggleDrawer } from '@/state/drawerSlice';
import { fakeService } from '@/test/fakeService';
import { renderWithStore } from '@/test/render';
import { Drawer } from '../Drawer';

jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => undefined),
  writeEmail: jest.fn(async () => undefined),
}));

async function renderOpenDrawer() {
  fakeService.reply('GET', paths.operatorContact, {
    body: { result: { email: 'help@lumora.example', page: null } },
  });
  const rendered = await renderWithStore(<Drawer />);
  await act(async () => undefined);
  // Checked in the helper, while the drawer is still closed, so both tests also confirm that
  // rendering alone asks for nothing.
  expect(fakeService.requests.filter((request) => request.path === paths.operatorContact)).toEqual([]);
  await act(() => {
    rendered.store.dispatch(toggleDrawer());
  });
  return rendered;
}

describe("the drawer's links under its entries", () => {
  it("asks for the operator's contact when it first opens, and writes to it", async () => {
    await renderOpenDrawer();
    // The link exists once the reply has arrived, which the helper does not wait for, so this
    // query has to.
    await fireEvent.press(await screen.findByRole('link', { name: 'Contact us: help@lumora.example' }));
    expect(writeEmail).toHaveBeenCalledWith('help@lumora.example');
  });

  it('"Community rules" closes the drawer and opens the rules', async () => {
    const { store } = await renderOpenDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'Community rules' }));
    expect(store.getState().drawerSlice.drawer).toBe(false);
    expect(store.getState().communityRulesSlice).toMatchObject({ open: true });
  });
});
