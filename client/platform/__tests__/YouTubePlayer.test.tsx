/*
 * Renders the device player with recorded callbacks and drives it by firing events at the element
 * with test id `youtube-clip1`. Results are read from the callbacks or from the props that element
 * receives. A ref gives the tests the player's handle, so that commands given through the handle
 * can be played against changes of the `playing` prop.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { YouTubePlayer } from '../YouTubePlayer';
import type { YouTubePlayerHandle, YouTubePlayerProps } from '../youtubeTypes';

async function renderPlayer(props: Partial<YouTubePlayerProps> = {}) {
  const handle = createRef<YouTubePlayerHandle>();
  const events = { onReady: jest.fn(), onPlaying: jest.fn(), onEnded: jest.fn(), onError: jest.fn() };
  // `props` is spread last, so a test may replace any default. A callback replaced this way is no
  // longer the one recorded in `events`.
  const all: YouTubePlayerProps = {
    videoId: 'clip1',
    width: 340,
    height: 195,
    playing: false,
    ...events,
    ...props,
  };
  const view = await render(<YouTubePlayer ref={handle} {...all} />);
  const marker = () => screen.getByTestId('youtube-clip1');
  return {
    handle,
    events,
    marker,
    // `more` is laid over the props of the first render, not over those of the last rerender, so
    // an override lasts for one rerender only.
    rerender: (more: Partial<YouTubePlayerProps>) =>
      view.rerender(<YouTubePlayer ref={handle} {...all} {...more} />),
  };
}

describe('YouTube player on the device', () => {
  it('passes the reports of the embedded player on', async () => {
    const { events, marker } = await renderPlayer();
    await fireEvent(marker(), 'ready');
    // Buffering must bring no report: two state changes go in, and `onPlaying` is expected once.
    await fireEvent(marker(), 'changeState', 'buffering');
    await fireEvent(marker(), 'changeState', 'playing');
    await fireEvent(marker(), 'error', 'video_not_found');
    expect(events.onReady).toHaveBeenCalledTimes(1);
    expect(events.onPlaying).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledWith('video_not_found');
    expect(events.onEnded).not.toHaveBeenCalled();
  });

  it.each([
    { loop: true, seeks: [[0, true]] },
    { loop: false, seeks: [] },
  ])('at the end, with loop $loop, reports it and seeks back only when looping', async ({ loop, seeks }) => {
    const { events, marker } = await renderPlayer({ loop });
    await fireEvent(marker(), 'changeState', 'ended');
    expect(events.onEnded).toHaveBeenCalledTimes(1);
    expect(marker().props.seekTo.mock.calls).toEqual(seeks);
  });

  it('follows `playing`, and play() and pause() hold until `playing` changes again', async () => {
    const { handle, marker, rerender } = await renderPlayer({ playing: false, mute: true, controls: false });
    expect(marker().props).toMatchObject({
      play: false,
      mute: true,
      initialPlayerParams: { controls: false },
    });

    await act(() => handle.current?.play());
    expect(marker().props.play).toBe(true);

    await rerender({ playing: true });
    await act(() => handle.current?.pause());
    expect(marker().props.play).toBe(false);
    // `playing` was already true when pause() was called, so it has to go through false first;
    // passing true again would be no change and would not end the hold.
    await rerender({ playing: false });
    await rerender({ playing: true });
    expect(marker().props.play).toBe(true);

    // The handle takes the seconds alone; the second argument, true, is added by the player.
    handle.current?.seekTo(12);
    expect(marker().props.seekTo).toHaveBeenLastCalledWith(12, true);
  });
});
