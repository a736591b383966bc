/*
 * Runs the web player against a fake IFrame API. Script tags meant for the page's head are
 * collected in `scripts`, `loadApi` acts as the script arriving, and each player built is kept in
 * `FakeIframePlayer.made`, whose event handlers the tests then call by hand. The collected
 * scripts, the players made and `window.YT` carry over from one test to the next. The order of the
 * tests therefore matters: the first brings the script count to two, and a later one expects it
 * still to be two.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';
import { YouTubePlayer, useYouTubeAvailability } from '../YouTubePlayer';
import type { YouTubePlayerHandle, YouTubePlayerProps } from '../youtubeTypes';

// The page's head keeps the API's script tags instead of adding them (jsdom loads no script anyway), and a
// stand-in for the IFrame API records what the player asks of it. Test Renderer hands the ref of a drawn element that element's test instance, so
// the test instances take the element calls of the player that draws into one, recorded on `host`.

interface FakeScript {
  src: string;
  onerror?: () => void;
  remove: () => void;
}

/**
 * The part of the constructor's options that the tests read or call. On and off are the numbers 1
 * and 0 in `playerVars`, not booleans.
 */
interface IframeOptions {
  videoId: string;
  playerVars: Record<string, number>;
  events: {
    onReady: () => void;
    onStateChange: (event: { data: number }) => void;
    onError: (event: { data: number }) => void;
  };
}

class FakeIframePlayer {
  /**
   * Holds the players of all tests in this file, oldest first, and is never emptied. Tests must
   * take entries from the end, since index 0 belongs to the first test.
   */
  static made: FakeIframePlayer[] = [];
  /**
   * One object per player, handed out by each `getIframe()` call, so that a title set on it by the
   * player can be read back here.
   */
  frame = { title: '' };
  playVideo = jest.fn();
  pauseVideo = jest.fn();
  seekTo = jest.fn();
  mute = jest.fn();
  unMute = jest.fn();
  setSize = jest.fn();
  destroy = jest.fn();
  constructor(
    readonly element: unknown,
    readonly options: IframeOptions,
  ) {
    FakeIframePlayer.made.push(this);
  }
  getIframe() {
    return this.frame;
  }
}

const scripts: FakeScript[] = [];
const host = { appendChild: jest.fn(), replaceChildren: jest.fn() };
const page = window as unknown as { YT?: unknown; onYouTubeIframeAPIReady?: () => void };

let drawnElement: object;

beforeAll(async () => {
  // The methods go on the prototype rather than on this one instance, so that elements drawn later
  // find them too.
  drawnElement = Object.getPrototypeOf((await render(<View />)).container);
  Object.assign(drawnElement, host);
  // Returns the node, as the real `appendChild` does, while keeping it out of the page. Holding on
  // to the tag lets a test call its `onerror` itself.
  jest.spyOn(document.head, 'appendChild').mockImplementation((script) => {
    scripts.push(script as unknown as FakeScript);
    return script;
  });
});

afterAll(() => {
  // The prototype is shared, so the added methods are taken off again.
  for (const method of Object.keys(host)) delete (drawnElement as Record<string, unknown>)[method];
});

async function renderPlayer(props: Partial<YouTubePlayerProps> = {}) {
  const handle = createRef<YouTubePlayerHandle>();
  const events = { onReady: jest.fn(), onPlaying: jest.fn(), onEnded: jest.fn(), onError: jest.fn() };
  // Unlike the device tests, `playing` is true by default here, so a player starts as soon as it
  // is ready unless a test says otherwise.
  const all: YouTubePlayerProps = {
    videoId: 'clip1',
    width: 340,
    height: 195,
    playing: true,
    ...events,
    ...props,
  };
  const view = await render(<YouTubePlayer ref={handle} {...all} />);
  return {
    handle,
    events,
    view,
    rerender: (more: Partial<YouTubePlayerProps>) =>
      view.rerender(<YouTubePlayer ref={handle} {...all} {...more} />),
  };
}

/**
 * `YT` must be in place before the ready callback runs, because the callback may build players
 * from it at once. The callback is optional, as none may have been set, and act() flushes the
 * state updates that follow.
 */
const loadApi = () =>
  act(async () => {
    page.YT = { Player: FakeIframePlayer };
    page.onYouTubeIframeAPIReady?.();
  });

describe('YouTube player on the web', () => {
  it('says when the script cannot load, without blaming the clip, and loads it again on retry', async () => {
    // The hook is rendered beside the player and is given nothing by it, so what it reports shows
    // that availability is shared across the page and not kept inside one player.
    const availability = await renderHook(() => useYouTubeAvailability());
    const first = await renderPlayer();
    expect(scripts.map((script) => script.src)).toEqual(['https://www.youtube.com/iframe_api']);
    // Fails the only script asked for so far. The failure has to show in `unavailable` and not in
    // the clip's `onError`, since the clip itself may be fine.
    await act(async () => scripts[0].onerror?.());
    expect(first.events.onError).not.toHaveBeenCalled();
    expect(availability.result.current.unavailable).toBe(true);

    // Retrying clears the flag at once, before the new script has loaded, and adds a second script
    // tag.
    await act(() => availability.result.current.retry());
    expect(availability.result.current.unavailable).toBe(false);
    expect(scripts).toHaveLength(2);
    await loadApi();
    // The player rendered before the failure is built only now, once the API has arrived, which
    // makes it the newest entry.
    const player = FakeIframePlayer.made[FakeIframePlayer.made.length - 1];
    await act(() => player.options.events.onReady());
    expect(player.playVideo).toHaveBeenCalled();
    await first.view.unmount();
    await availability.unmount();
  });

  describe('where the browser refuses to start a video with sound', () => {
    // jsdom knows no user activation; each case sets whether the viewer has touched the page.
    const setTapped = (tapped: boolean) =>
      Object.defineProperty(navigator, 'userActivation', {
        configurable: true,
        value: { hasBeenActive: tapped, isActive: false },
      });
    // Takes the property off again so that the tests after this block do not inherit the last
    // case's answer. Deleting works only because it was defined as configurable.
    afterEach(() => {
      Reflect.deleteProperty(navigator, 'userActivation');
    });
    // The control is a plain button of the page, which Testing Library's role queries do not read.
    type Found = { props: Record<string, unknown> };
    // An empty search gives undefined at index 0; it is turned into null so that the comparisons
    // with null below hold.
    const unmuteButton = (view: { container: { queryAll(match: (node: Found) => boolean): Found[] } }) =>
      view.container.queryAll((node) => node.props['aria-label'] === 'Unmute')[0] ?? null;

    // Columns are the case name, whether the viewer has tapped, extra props and the expected
    // outcome. The first and third cases both start with `mute` at 1, but the control belongs only
    // to the first, where silence was not asked for.
    it.each<[string, boolean, Partial<YouTubePlayerProps>, { mute: number; unmuteShown: boolean }]>([
      ['before any tap, starts muted with an unmute control', false, {}, { mute: 1, unmuteShown: true }],
      ['after a tap, starts with sound', true, {}, { mute: 0, unmuteShown: false }],
      ['a player asked to be muted shows no control', false, { mute: true }, { mute: 1, unmuteShown: false }],
    ])('%s', async (_case, tapped, props, expected) => {
      setTapped(tapped);
      const shown = await renderPlayer({ videoId: `quiet-${String(tapped)}`, ...props });
      await loadApi();
      const player = FakeIframePlayer.made[FakeIframePlayer.made.length - 1];
      expect(player.options.playerVars.mute).toBe(expected.mute);
      // Nothing is started before the player says it is ready, so each test has to send this event
      // before it looks for `playVideo`.
      await act(() => player.options.events.onReady());
      expect(player.playVideo).toHaveBeenCalled();
      const unmute = unmuteButton(shown.view);
      expect(unmute !== null).toBe(expected.unmuteShown);
      // Entered only by the case that shows the control. Pressing it must both turn the sound on
      // and make the control go away.
      if (unmute) {
        await act(() => (unmute.props.onClick as () => void)());
        expect(player.unMute).toHaveBeenCalled();
        expect(unmuteButton(shown.view)).toBeNull();
      }
      await shown.view.unmount();
    });

    it('a clip that starts later, before any tap, also starts muted', async () => {
      setTapped(false);
      // Built while paused, so the decision to mute cannot be settled at construction: no `mute()`
      // call is expected on ready, and one is expected when `playing` turns true.
      const later = await renderPlayer({ videoId: 'later', playing: false });
      await loadApi();
      const player = FakeIframePlayer.made[FakeIframePlayer.made.length - 1];
      await act(() => player.options.events.onReady());
      expect(player.mute).not.toHaveBeenCalled();
      await later.rerender({ playing: true });
      expect(player.mute).toHaveBeenCalled();
      expect(player.playVideo).toHaveBeenCalled();
      expect(unmuteButton(later.view)).not.toBeNull();
      await later.view.unmount();
    });
  });

  it('loads the script once for every player and starts each as asked once ready', async () => {
    const playing = await renderPlayer({ videoId: 'a', mute: true, accessibilityLabel: 'Clip A' });
    const paused = await renderPlayer({ videoId: 'b', playing: false, controls: false });
    // Both tags date from the first test, so the two players rendered here have added none.
    expect(scripts).toHaveLength(2);
    await loadApi();

    // Players are recorded in the order they are built, so the last two are `a`, rendered first,
    // and then `b`.
    const [a, b] = FakeIframePlayer.made.slice(-2);
    // Props become 1 or 0: for `a`, playing gives autoplay 1, mute gives 1, and `controls`, left
    // out, counts as on and gives 1. For `b`, the same three come out as 0, 0 and 0.
    expect(a.options).toMatchObject({ videoId: 'a', playerVars: { autoplay: 1, mute: 1, controls: 1 } });
    expect(b.options).toMatchObject({ videoId: 'b', playerVars: { autoplay: 0, mute: 0, controls: 0 } });
    await act(() => {
      a.options.events.onReady();
      b.options.events.onReady();
    });
    expect(a.frame.title).toBe('Clip A');
    expect(a.mute).toHaveBeenCalled();
    // Although autoplay was already set to 1, the start is also ordered on ready, and just once.
    // `b`, asked to wait, gets no such call.
    expect(a.playVideo).toHaveBeenCalledTimes(1);
    expect(b.playVideo).not.toHaveBeenCalled();
    expect(playing.events.onReady).toHaveBeenCalledTimes(1);
    expect(paused.events.onReady).toHaveBeenCalledTimes(1);

    // Once a player is ready, a change of `playing` goes straight to it as one command; the player
    // is not built again.
    await paused.rerender({ playing: true });
    expect(b.playVideo).toHaveBeenCalledTimes(1);
    await playing.rerender({ playing: false });
    expect(a.pauseVideo).toHaveBeenCalledTimes(1);
    playing.handle.current?.seekTo(30);
    expect(a.seekTo).toHaveBeenCalledWith(30, true);

    await playing.view.unmount();
    expect(a.destroy).toHaveBeenCalled();
  });

  it('reports playing, the end (starting again when looping) and errors by their reasons', async () => {
    const looping = await renderPlayer({ videoId: 'c', loop: true });
    await loadApi();
    const player = FakeIframePlayer.made[FakeIframePlayer.made.length - 1];
    await act(() => player.options.events.onReady());
    // The start on ready has already called `playVideo`. Clearing the record makes the single call
    // expected below the restart after the end.
    player.playVideo.mockClear();

    await act(() => {
      // Three states go in, yet `onPlaying` and `onEnded` are each expected once, so 3 must pass
      // without a report.
      player.options.events.onStateChange({ data: 3 });
      player.options.events.onStateChange({ data: 1 });
      player.options.events.onStateChange({ data: 0 });
    });
    expect(looping.events.onPlaying).toHaveBeenCalledTimes(1);
    expect(looping.events.onEnded).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0, true);
    expect(player.playVideo).toHaveBeenCalledTimes(1);

    await act(() => {
      // Reasons are compared in the order of the codes. 101 and 150 both give 'embed_not_allowed',
      // and 7, which has no reason of its own, falls back to 'unknown'.
      for (const data of [2, 5, 100, 101, 150, 7]) player.options.events.onError({ data });
    });
    expect(looping.events.onError.mock.calls.map(([reason]) => reason)).toEqual([
      'invalid_parameter',
      'HTML5_error',
      'video_not_found',
      'embed_not_allowed',
      'embed_not_allowed',
      'unknown',
    ]);
  });
});
