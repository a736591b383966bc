/*
 * Answers the contact request with good and bad replies and checks what the link shows and opens.
 * The service and the two openers are faked; the hook, the query and the drawing between them are
 * real. A good reply gives one link whose press reaches the browser or the mail opener, and for
 * the rest no link may appear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { openInBrowser, writeEmail } from '@/platform/browser';
import { makeQueryClient } from '@/state/queries/queryClient';
import { communityKeys } from '@/state/queries/keys';
import { makeStore } from '@/state/store';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { TestProviders } from '@/test/providers';
import { renderWithStore } from '@/test/render';
import { OperatorContact } from '../OperatorContact';

// Jest lifts this call above the imports, so the component and the table below get the same mocked
// openers.
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => undefined),
  writeEmail: jest.fn(async () => undefined),
}));

const contactReply = (result: unknown): FakeReply => ({ body: { result } });

describe("the operator's contact", () => {
  it.each([
    [
      'a page, shown without its scheme',
      { email: null, page: 'https://lumora.example/help/' },
      'Contact us: lumora.example/help',
      openInBrowser,
      'https://lumora.example/help/',
    ],
    [
      'an email address',
      { email: 'help@lumora.example', page: null },
      'Contact us: help@lumora.example',
      writeEmail,
      'help@lumora.example',
    ],
  ])('names %s as a link that opens it', async (_case, result, text, opener, address) => {
    // For a page, the text drops the scheme and the closing slash, but the opener must get the
    // address as the service sent it.
    fakeService.reply('GET', paths.operatorContact, contactReply(result));
    await renderWithStore(<OperatorContact />);
    await fireEvent.press(await screen.findByRole('link', { name: text }));
    expect(opener).toHaveBeenCalledWith(address);
  });

  it.each<[string, FakeReply]>([
    ['no contact set', contactReply({ email: null, page: null })],
    ['a page the app will not open', contactReply({ email: null, page: 'javascript:alert(1)' })],
    ['an email address that is not one', contactReply({ email: 'help desk', page: null })],
    ['a mistyped member', contactReply({ email: 42, page: null })],
    ['an empty answer', { body: {} }],
    ['a failure', { status: 500, body: { error: 'down' } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('draws nothing for %s', async (_case, reply) => {
    fakeService.reply('GET', paths.operatorContact, reply);
    const client = makeQueryClient({ onTokenExpired: jest.fn(), onRulesNeeded: jest.fn() });
    await render(
      <TestProviders store={makeStore()} client={client}>
        <OperatorContact />
      </TestProviders>,
    );
    // No link is drawn while the request is under way either, so the check waits until the query
    // has come to rest; before that it would pass for any reply.
    await waitFor(() =>
      expect(client.getQueryState(communityKeys.operatorContact())?.fetchStatus).toBe('idle'),
    );
    expect(screen.queryByRole('link')).toBeNull();
  });
});
