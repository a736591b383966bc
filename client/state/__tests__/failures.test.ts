/*
 * Follows a refused request to the screen: the rejection of `getMovieDetails` goes straight into
 * `showErrorToast`, which must dig the text out of the nested error body.
 */
import { showErrorToast } from '../failures';
import { getMovieDetails } from '@/service';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';

describe('showErrorToast', () => {
  it('shows the error text of a failed public request as a long toast', async () => {
    fakeService.reply('GET', '/api/v1/movie/details/1', {
      status: 403,
      body: { error: { error: 'Region blocked' } },
    });
    await getMovieDetails(1).catch(showErrorToast);
    expect(fakeToasts).toEqual([{ text: 'Region blocked', length: 'long' }]);
  });
});
