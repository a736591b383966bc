/*
 * Renders the person page at a real address against a fake service and checks what Share passes
 * on, and that a refused person offers no Share at all. The share function is replaced by a mock,
 * so the tests read its arguments instead of opening a share sheet.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { settings } from '@/platform/settings';
import { shareLink } from '@/platform/share';
import { fakeService } from '@/test/fakeService';
import { renderScreens } from '../../__fixtures__/discovery';
import { PersonDetailsScreen } from '../PersonDetailsScreen';

jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => undefined) }));

const shared = shareLink as jest.MockedFunction<typeof shareLink>;
/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test looks at the screen.
 */
const settle = () => act(async () => undefined);
const renderPerson = (url: string) => renderScreens({ personDetails: PersonDetailsScreen }, url);

// Drops the recorded calls but keeps the mock's implementation, so it still returns a promise in
// the next test.
beforeEach(() => shared.mockClear());

describe("a person's page by its address", () => {
  it('Share hands on the name the catalog holds, in an address that opens the page again', async () => {
    fakeService.reply('POST', paths.personDetails, {
      body: { result: { personDetails: { id: 42, name: 'Ada Lovelace & Co' }, data: [] } },
    });
    // An address may bring another spelling of the name; the shared one is the catalog's.
    await renderPerson('/personDetails?id=42&personName=ada');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The name has to be encoded: a bare "&" would end `personName` after "Ada Lovelace " and turn
    // " Co" into another parameter.
    expect(shared).toHaveBeenCalledWith({
      title: 'Ada Lovelace & Co',
      url: `${settings.webUrl}/personDetails?id=42&personName=Ada%20Lovelace%20%26%20Co`,
    });
  });

  // The 404 takes the screen's not-found branch and the 500 its failure branch, so the two cases
  // expect different texts.
  it.each([
    ['not found', { status: 404, body: { error: 'Person not found' } }, 'Go to home screen!'],
    ['refused otherwise', { status: 500, body: { error: 'boom' } }, 'This person could not be loaded.'],
  ])(
    'a person the service answers %s shows what it says, and offers nothing to share',
    async (_case, reply, text) => {
      fakeService.reply('POST', paths.personDetails, reply);
      await renderPerson('/personDetails?id=999&personName=Nobody');
      await settle();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    },
  );
});
