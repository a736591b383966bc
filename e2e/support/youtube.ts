import type { Page } from 'playwright-core';

export interface FakeYouTubeOptions {
  /** Video ids whose players report an error once ready. */
  failing?: string[];
  /** How long a clip plays before it reports its end. */
  clipMs?: number;
  /**
   * The page behaves as one opened by its address before any tap: it reports no user activation until a
   * pointer or key press. (The automated browser counts its navigation as one.)
   */
  untouched?: boolean;
}

/** One player of the fake API as the page sees it. */
export interface FakePlayerState {
  videoId: string;
  /** -1 unstarted, 0 ended, 1 playing, 2 paused (the API's own numbers). */
  state: number;
  destroyed: boolean;
  /** How many times the clip has reached its end. */
  ends: number;
  /** The frame's title: what the app names the player. */
  title: string;
  muted: boolean;
}

declare global {
  interface Window {
    fakeYouTube?: { players: FakePlayerState[] };
  }
}

// The machines here have no outside network, so the IFrame API is this stand-in: each player draws a titled
// frame, reports ready, plays when told, ends after `clipMs` and fails for the chosen ids, with the API's own
// state numbers and error codes. As Chrome does, it refuses to start a clip with sound before the viewer has
// touched the page: the clip then stays unstarted.
function fakeApiScript({ failing = [], clipMs = 3000 }: FakeYouTubeOptions): string {
  return `(() => {
  const failing = new Set(${JSON.stringify(failing)});
  const clipMs = ${clipMs};
  const players = [];
  window.fakeYouTube = { players };
  class Player {
    constructor(element, options) {
      this.options = options;
      const muted = Boolean(options.playerVars && options.playerVars.mute);
      this.record = { videoId: options.videoId, state: -1, destroyed: false, ends: 0, title: '', muted };
      players.push(this.record);
      this.frame = document.createElement('iframe');
      this.frame.title = 'YouTube video player';
      const record = this.record;
      const frame = this.frame;
      Object.defineProperty(record, 'title', { enumerable: true, get: () => frame.title });
      this.frame.width = String(options.width);
      this.frame.height = String(options.height);
      this.frame.style.border = '0';
      this.frame.style.background = '#222';
      element.replaceWith(this.frame);
      setTimeout(() => {
        if (this.record.destroyed) return;
        this.emit('onReady', {});
        if (failing.has(options.videoId)) this.emit('onError', { data: 100 });
        else if (options.playerVars && options.playerVars.autoplay) this.playVideo();
      }, 50);
    }
    emit(name, event) {
      const handler = this.options.events && this.options.events[name];
      if (handler) handler({ target: this, ...event });
    }
    setState(state) {
      if (this.record.destroyed || this.record.state === state) return;
      this.record.state = state;
      clearTimeout(this.endTimer);
      if (state === 1) this.endTimer = setTimeout(() => this.setState(0), clipMs);
      if (state === 0) this.record.ends += 1;
      this.emit('onStateChange', { data: state });
    }
    playVideo() {
      if (failing.has(this.options.videoId)) return;
      if (!this.record.muted && !navigator.userActivation.hasBeenActive) return;
      this.setState(1);
    }
    pauseVideo() { if (this.record.state === 1) this.setState(2); }
    seekTo() { if (this.record.state === 0 || this.record.state === 1) { this.record.state = -1; this.setState(1); } }
    mute() { this.record.muted = true; }
    unMute() { this.record.muted = false; }
    setSize(width, height) { this.frame.width = String(width); this.frame.height = String(height); }
    getIframe() { return this.frame; }
    destroy() { this.record.destroyed = true; clearTimeout(this.endTimer); this.frame.remove(); }
  }
  window.YT = { Player };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;
}

/** Serves the fake IFrame API to this page in place of YouTube's. */
export async function serveFakeYouTube(page: Page, options: FakeYouTubeOptions = {}): Promise<void> {
  const script = fakeApiScript(options);
  if (options.untouched)
    // As text: the test runner's compiler would add helpers to a function that the page does not have.
    await page.addInitScript(`(() => {
  let active = false;
  const touched = () => { active = true; };
  addEventListener('pointerdown', touched, true);
  addEventListener('keydown', touched, true);
  Object.defineProperty(Navigator.prototype, 'userActivation', {
    configurable: true,
    get: () => ({ hasBeenActive: active, isActive: false }),
  });
})();`);
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: script }),
  );
}

/** The fake players still on the page, in the order they were made. */
export function livePlayers(page: Page): Promise<FakePlayerState[]> {
  return page.evaluate(() => (window.fakeYouTube?.players ?? []).filter((player) => !player.destroyed));
}

/** The ids of the fake players now playing whose title matches. */
export async function playingIds(page: Page, title: RegExp): Promise<string[]> {
  return (await livePlayers(page))
    .filter((player) => player.state === 1 && title.test(player.title))
    .map((player) => player.videoId);
}
