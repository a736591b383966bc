/*
 * Checks a post's own address from both ends: opening `/community` with a `post` query opens that
 * post's comments, and Share hands out the same form of address. Whether comments were opened is
 * read from the requests for them as well as from the card buttons.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { paths } from '@lumora/protocol';
import { settings } from '@/platform/settings';
import { shareLink } from '@/platform/share';
import { fakeService } from '@/test/fakeService';
import { comment, post, postsPage, renderCommunity } from '../../__fixtures__/community';

// Jest moves this above the imports, so the screen and this test both get the fake and no share
// sheet is opened.
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => undefined) }));

const shared = shareLink as jest.MockedFunction<typeof shareLink>;
const settle = () => act(async () => undefined);
const commentRequests = () =>
  fakeService.requests.filter((request) => request.path === paths.comments).map((request) => request.body);

beforeEach(() => {
  // Forgets earlier calls but keeps the resolving implementation.
  shared.mockClear();
  fakeService.reply('POST', paths.posts, postsPage([post(3), post(2), post(1)]));
  fakeService.reply('POST', paths.comments, { body: { result: [comment('Seen it twice')] } });
});

describe("a post's own address", () => {
  it('opens the feed with that post’s comments open', async () => {
    await renderCommunity({ initialUrl: '/community?post=2' });
    await settle();
    expect(commentRequests()).toEqual([{ postId: 2, offset: 0 }]);
    expect(await screen.findByText('Seen it twice')).toBeOnTheScreen();
    // Only that post's card offers to close them.
    expect(screen.getAllByRole('button', { name: 'Close comments' })).toHaveLength(1);
    // Three posts are drawn and one has its comments open, so two still offer to open theirs.
    expect(screen.getAllByRole('button', { name: 'Comments, 1' })).toHaveLength(2);
  });

  it.each([['?post=abc'], ['?post='], ['?post=2.5'], ['']])(
    'opens no comments for the address "/community%s", which names no post',
    async (query) => {
      await renderCommunity({ initialUrl: `/community${query}` });
      await settle();
      expect(commentRequests()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Close comments' })).toBeNull();
    },
  );

  it('another post’s address, while the feed shows, moves the open comments to that post', async () => {
    await renderCommunity({ initialUrl: '/community?post=2' });
    await settle();
    await act(() => router.setParams({ post: '3' }));
    await settle();
    // Looks at the last request, since post 2's comments were asked for first.
    expect(commentRequests().at(-1)).toEqual({ postId: 3, offset: 0 });
  });
});

it('Share on a post hands on its headline and its own address', async () => {
  await renderCommunity();
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Share, post by author2' }));
  // The address is built on `settings.webUrl`, so it follows the configured site.
  expect(shared).toHaveBeenCalledWith({
    title: 'Headline 2',
    url: `${settings.webUrl}/community?post=2`,
  });
});
