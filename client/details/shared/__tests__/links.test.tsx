/*
 * Opens movie and series pages by their address and checks what the viewer gets: a title that can
 * be shared, the not-found screen, or a page without its record. The screens run in the test
 * routes against fake service answers, and the share call is a mock whose arguments are compared.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { shareLink } from '@/platform/share';
import { settings } from '@/platform/settings';
import { fakeToasts } from '@/test/platform';
import { findTitle, openTitle, serveTitle } from '../../__fixtures__/titleRoutes';
import { fakeService } from '@/test/fakeService';

// Jest lifts this call above the imports, so the screens also get the mock.
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => undefined) }));

const shared = shareLink as jest.MockedFunction<typeof shareLink>;

// Clears the recorded calls but keeps the implementation; the count of one below relies on it for
// the second row.
beforeEach(() => shared.mockClear());

describe('a title page by its address', () => {
  it.each([
    ['a movie', 'movie', '/movies/5', 'Night Harbour (2021)'],
    ['a series', 'tv', '/series/9', 'Signal Hill (2019 - 2023)'],
  ] as const)(
    'Share on %s hands on its name and year with its own web address',
    async (_case, kind, url, title) => {
      // '/movies/5' splits into '', 'movies' and '5', so index 2 is the id.
      serveTitle(kind, Number(url.split('/')[2]));
      await openTitle(url);
      expect(await findTitle(title)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(shared).toHaveBeenCalledTimes(1);
      expect(shared).toHaveBeenCalledWith({ title, url: `${settings.webUrl}${url}` });
    },
  );

  it.each([
    ['a movie', paths.movieDetails(404040), '/movies/404040'],
    ['a series', paths.seriesDetails(404040), '/series/404040'],
  ])(
    'an id the catalog does not hold shows the not-found screen for %s, with a way home',
    async (_case, api, url) => {
      fakeService.reply('GET', api, { status: 404, body: { error: 'Movie not found' } });
      await openTitle(url);
      expect(await screen.findByText('Go to home screen!')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Oops!' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
      // A missing title is told by the screen alone, with no toast beside it.
      expect(fakeToasts).toEqual([]);
    },
  );

  it('a refusal other than not-found still draws the page, without offering to share a nameless title', async () => {
    serveTitle('movie', 5, { record: { status: 500, body: { error: 'boom' } } });
    await openTitle('/movies/5');
    // This heading belongs to the last section, so finding it shows that the page was drawn to its
    // end.
    expect(await screen.findByRole('header', { name: 'Similar Movies' })).toBeOnTheScreen();
    expect(screen.queryByText('Go to home screen!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
