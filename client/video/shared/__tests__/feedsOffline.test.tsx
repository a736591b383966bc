/*
 * Runs one scenario against both short-video feeds: the first request fails, the offline text
 * takes the place of the pages, and Retry brings the first item in.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { CLIPS_OFFLINE_TEXT } from '@/components/VideosUnavailable';
import { fakeService } from '@/test/fakeService';
import { renderFeed } from '../../__fixtures__/feeds';
import { ReeletteScreen } from '../../Reelette/ReeletteScreen';
import { ShortzScreen } from '../../Shortz/ShortzScreen';

/**
 * Lets pending promises resolve and React apply the updates they cause, without advancing any
 * timers.
 */
const settle = () => act(async () => undefined);

const reeletteTitle = { id: 5, media_type: 'movie', title: 'Night Harbour', videos: { results: [] } };

// The last column is a function because the table is built before anything is rendered; the lookup
// has to run afterwards.
describe.each([
  [
    '/shortz',
    ShortzScreen,
    /\/shortz-for-app\//,
    { result: { key: 'clip-1' } },
    () => screen.queryAllByTestId('youtube-clip-1'),
  ],
  [
    '/reelette',
    ReeletteScreen,
    /\/fetch\/reelette/,
    { result: reeletteTitle },
    () => screen.queryAllByText('Night Harbour'),
  ],
] as const)('%s with nothing come yet', (path, Screen, requests, answer, shown) => {
  it('says what the clip strip says while the service is out of reach, and Retry fills it', async () => {
    fakeService.fail('GET', requests);
    await renderFeed(Screen, path);
    await settle();
    expect(screen.getByText(CLIPS_OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    // The header stays, so the viewer can still leave.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // The working answer must be in place before Retry is pressed, or the new request would meet
    // the failure again.
    fakeService.reply('GET', requests, { body: answer });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await settle();
    expect(screen.queryByText(CLIPS_OFFLINE_TEXT)).toBeNull();
    expect(shown()).not.toHaveLength(0);
  });
});
