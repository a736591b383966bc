/*
 * Runs the streaming screen in a small router whose home route holds one movie card, with the fake
 * service answering the list request. The movie to play travels in the address while the other
 * movies come from the service, so the tests vary the two separately. Player, orientation and
 * navigation are checked through mocks and what is on screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { paths, type FreeStream } from '@lumora/protocol';
import { VideoCard } from '@/components/VideoCard';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { appWrapper } from '../../__fixtures__/feeds';
import { StreamMoviesScreen } from '../StreamMoviesScreen';

/**
 * The video address has no file extension, so the 'hls' content type expected below cannot be read
 * off it.
 */
const stream = (n: number): FreeStream => ({
  name: `Free ${n}`,
  imageUrl: `https://img.test/${n}.jpg`,
  video_url: `https://media.test/${n}/master`,
});

const settle = () => act(async () => undefined);
/**
 * A string goes in as it is and anything else as JSON, which lets a test pass broken JSON or an
 * empty value. Encoding keeps quotes and braces from upsetting the query.
 */
const streamAddress = (movie: unknown) =>
  `/streamMovies?movie=${encodeURIComponent(typeof movie === 'string' ? movie : JSON.stringify(movie))}`;

/**
 * The home route is there for the tests that go back; the others start directly on the streaming
 * address.
 */
async function renderStreaming(initialUrl: string) {
  const view = await renderRouter(
    { index: () => <VideoCard movie={stream(1)} />, streamMovies: StreamMoviesScreen },
    { initialUrl, wrapper: appWrapper().wrapper },
  );
  await settle();
  return view;
}

// Clears recorded calls between tests, on which the orientation checks, such as unlockAsync not
// called yet, depend.
beforeEach(() => jest.clearAllMocks());

describe('StreamMovies', () => {
  it('plays the movie it was given as an HLS stream, once, with the free movies below', async () => {
    // Of the six entries only 1 and 2 have all three fields filled; the others lack a field or
    // have an empty one and are left out.
    fakeService.reply('GET', paths.freeStreams, {
      body: {
        status: true,
        data: [
          stream(1),
          { name: 3 },
          { ...stream(3), name: '' },
          { ...stream(4), imageUrl: '' },
          { ...stream(5), video_url: '' },
          stream(2),
        ],
      },
    });
    await renderStreaming(streamAddress(stream(1)));

    expect(screen.getByRole('header', { name: 'Free 1' })).toBeTruthy();
    const view = screen.getByTestId('video-view');
    expect(view.props).toMatchObject({
      contentFit: 'contain',
      nativeControls: true,
      accessibilityLabel: 'Free 1',
    });
    expect(view.props.player).toMatchObject({
      source: { uri: stream(1).video_url, contentType: 'hls' },
      loop: false,
    });
    // A single call shows that the list arriving later does not start the movie again.
    expect(view.props.player.play).toHaveBeenCalledTimes(1);
    // The movie that is playing stays in the row, so Free 1 is offered beside Free 2.
    expect(
      screen.getAllByRole('button', { name: /^Free / }).map((card) => card.props.accessibilityLabel),
    ).toEqual(['Free 1', 'Free 2']);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });

  // The status has no say in the matter: a data field that is a list is enough.
  it.each<[string, unknown]>([
    ['a status that is not true', { status: false, data: [stream(2)] }],
    ['no status at all', { data: [stream(2)] }],
    ['a status that is not a flag', { status: 'yes', data: [stream(2)] }],
  ])('offers the free movies of a list with %s', async (_case, body) => {
    fakeService.reply('GET', paths.freeStreams, { body });
    await renderStreaming(streamAddress(stream(1)));
    expect(screen.getByRole('button', { name: 'Free 2' })).toBeTruthy();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a failure', { status: 500, body: { error: 'down' } }],
    ['a list that is not one', { body: { status: true, data: 'none' } }],
    ['an answer without a list', { body: {} }],
    ['an empty list', { body: { status: true, data: [] } }],
    ['an answer that is not JSON', { raw: '<html>' }],
  ])('keeps twelve placeholders, and the movie playing, after %s', async (_case, reply) => {
    fakeService.reply('GET', paths.freeStreams, reply);
    await renderStreaming(streamAddress(stream(1)));
    // The movie comes from the address, so a list that fails or is empty leaves the player up and
    // changes only the row below it.
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(12);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(fakeToasts).toEqual([]);
  });

  it.each([
    ['no movie', '/streamMovies'],
    ['an empty movie', streamAddress('')],
    ['a movie that is not JSON', streamAddress('{"name":')],
    ['a record without a stream', streamAddress({ name: 'Free 1', imageUrl: 'x' })],
  ])('says "Movie data not found." for %s, still asking for the list', async (_case, address) => {
    fakeService.reply('GET', paths.freeStreams, { body: { status: true, data: [stream(2)] } });
    await renderStreaming(address);
    expect(screen.getByText('Movie data not found.')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Free 2' })).toBeNull();
    // The list is asked for exactly once even though the page with the message has no row to show
    // it in.
    expect(fakeService.requests.map((request) => request.path)).toEqual([paths.freeStreams]);
  });

  it('turns to landscape in full screen and gives the orientation back after', async () => {
    fakeService.reply('GET', paths.freeStreams, { body: { status: true, data: [] } });
    await renderStreaming(streamAddress(stream(1)));
    await fireEvent(screen.getByTestId('video-view'), 'fullscreenEnter');
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE);
    // The lock has to last as long as full screen does, so it is released on leaving and not
    // before.
    expect(unlockAsync).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('video-view'), 'fullscreenExit');
    expect(unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('replaces itself with the next free movie, so back returns home, and its arrow always leads home', async () => {
    fakeService.reply('GET', paths.freeStreams, { body: { status: true, data: [stream(1), stream(2)] } });
    const { getPathname } = await renderStreaming('/');
    await fireEvent.press(screen.getByRole('button', { name: 'Free 1' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Free 1' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Free 2' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Free 2' })).toBeTruthy();
    // Free 2 took the place of Free 1 in the history, so one step back reaches the home card. Had
    // it been added on top, Free 1 would be playing here.
    await act(() => router.back());
    await settle();
    expect(screen.getByRole('button', { name: 'Free 1' })).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Free 1' }));
    await settle();
    // The arrow is checked apart from the router's back, as it calls the model's goHome; the path
    // confirms where it lands.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(getPathname()).toBe('/');
  });
});
