// The web benchmark: Lumora's web export beside a blank Expo Router app of the same SDK, both served by the
// reference service on loopback and measured in one run in Chromium at phone size. It prints one table of
// figures, ratios and goals, and never fails on a figure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { paths } from '@lumora/protocol';
import { resolveChromium } from '../../e2e/support/browser.ts';
import { startService, type RunningService } from '../../e2e/support/server.ts';
import { asViewer, createViewer, type Viewer } from '../../e2e/support/viewers.ts';
import { livePlayers, serveFakeYouTube } from '../../e2e/support/youtube.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');
// Build output stays outside the tree, away from lint and the web export's staleness check.
const outDir = path.join(tmpdir(), 'lumora-bench-web');
const VIEWPORT = { width: 412, height: 915 };
const FEED_ITEMS = 300;
const EARLY_ITEMS = 30;

interface Options {
  runs: number;
  reuse: boolean;
}

function readOptions(argv: string[]): Options {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return { runs, reuse: argv.includes('--reuse') };
}

type Platform = 'web' | 'android';

/** Exports the app in `projectDir` for `platform` into `target`, unless asked to reuse an earlier export. */
function exportApp(projectDir: string, platform: Platform, target: string, reuse: boolean): string {
  if (reuse && finished[platform](target)) return target;
  process.stderr.write(`Exporting ${path.relative(repoRoot, projectDir)} for ${platform}...\n`);
  const build = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', target], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 2, 2],
  });
  if (build.status !== 0) throw new Error(`the ${platform} export of ${projectDir} failed`);
  return target;
}

const finished: Record<Platform, (dir: string) => boolean> = {
  web: (dir) => existsSync(path.join(dir, 'index.html')),
  android: (dir) => hermesBundles(dir).length > 0,
};

/** The Hermes bytecode bundles an Android export wrote. */
function hermesBundles(dir: string): string[] {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'android');
  if (!existsSync(scripts)) return [];
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => path.join(scripts, name));
}

/** The size of the Android export's Hermes bundle, as written and as gzip (about what the package stores). */
async function androidBundle(dir: string): Promise<BundleSize> {
  const bundles = hermesBundles(dir);
  if (bundles.length === 0) throw new Error(`the Android export in ${dir} holds no Hermes bundle`);
  const sizes = await Promise.all(
    bundles.map(async (file) => ({ bytes: (await stat(file)).size, gzip: await gzipBytes(file) })),
  );
  return {
    bytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

const gzipSizes = new Map<string, Promise<number>>();

/** The gzip size of a file, compressed once a run. */
function gzipBytes(file: string): Promise<number> {
  let size = gzipSizes.get(file);
  if (!size) {
    size = readFile(file).then((data) => gzipSync(data).length);
    gzipSizes.set(file, size);
  }
  return size;
}

interface Scripts {
  bytes: number;
  files: number;
}

/**
 * Script files by the gzip size of the export's own file (the same measure as the entry), so that the figure is
 * alike whether they came over the network, from the HTTP cache or from the app's worker. A script the export
 * does not hold counts with the bytes it came in.
 */
async function scriptsGzip(webDir: string, scripts: LoadedScript[]): Promise<Scripts> {
  const sizes = await Promise.all(
    scripts.map(async ({ pathname, wire }) => {
      const file = path.join(webDir, decodeURIComponent(pathname));
      return existsSync(file) ? gzipBytes(file) : wire;
    }),
  );
  return { bytes: sizes.reduce((sum, size) => sum + size, 0), files: scripts.length };
}

/**
 * The scripts the export's index.html asks for itself: its script elements and the scripts it preloads (a page
 * drawn at export time names its route's chunks too).
 */
async function entryScripts(webDir: string): Promise<Scripts> {
  const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\s${name}=(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find(Boolean);
  const sources = [...html.matchAll(/<(script|link)\b[^>]*>/gi)].flatMap(([tag, element]) => {
    if (element.toLowerCase() === 'script') return attribute(tag, 'src') ?? [];
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const script =
      rel.includes('modulepreload') || (rel.includes('preload') && attribute(tag, 'as') === 'script');
    return script ? (attribute(tag, 'href') ?? []) : [];
  });
  const pathnames = [...new Set(sources.map((source) => new URL(source, 'http://page/').pathname))];
  return scriptsGzip(
    webDir,
    pathnames.map((pathname) => ({ pathname, wire: 0 })),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** What counts as the view a visit waits for: the blank app's first text, Lumora's first filled home row. */
type Marker = 'anyText' | 'tabText' | 'posterCard';

/** Chromium's report of an element's first paint (the Element Timing API, not in TypeScript's DOM types). */
interface ElementPaint extends PerformanceEntry {
  renderTime: number;
  loadTime: number;
  url: string;
  element: Element | null;
}

/** What the page notes while it loads, in milliseconds since navigation. */
interface PagePaints {
  view?: number;
  text?: number;
  /** Lumora's first category-row poster as element timing reports it: once its fade-in is done. */
  posterDone?: number;
}

/**
 * Runs in the page before its own scripts. Every element that holds text and every picture is named for
 * Chromium's element timing as it enters the document (or as the HTML is parsed), so that Chromium reports when
 * each is first painted: the page keeps the first painted text and the first paint of the marker. Painted, not
 * inserted: a page whose HTML already holds text paints it before any script runs, and text in a font still on
 * its way is not painted until the font is there or given up on.
 */
function watchPaints(marker: Marker) {
  const paints: PagePaints = {};
  (window as unknown as { benchPaints: PagePaints }).benchPaints = paints;
  // A home screen asks for more pictures than the default 250 entries.
  performance.setResourceTimingBufferSize(100_000);
  const timed = (element: Element | null) => {
    if (element && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench');
  };
  const name = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if ((node.textContent ?? '').trim() !== '') timed(node.parentElement);
    } else if (node instanceof HTMLImageElement) timed(node);
  };
  const nameAll = (node: Node) => {
    name(node);
    if (!(node instanceof Element)) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let next = walker.nextNode(); next; next = walker.nextNode()) name(next);
  };
  const namer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') name(record.target);
      else record.addedNodes.forEach(nameAll);
    }
  });
  namer.observe(document, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) nameAll(document.documentElement);

  // A category row's poster card (MediaCard) asks for the poster at the width it draws it, 140 points at one
  // pixel a point here: TMDB's w154. The free-stream row above the categories shows larger pictures. A frame
  // drawn from the HTML holds no row yet, so neither its text nor its pictures count as a filled row.
  const rowPoster = (element: Element | null, address: string) =>
    address.includes('/t/p/w154/') &&
    element?.closest('[role="button"]') != null &&
    element.closest('[aria-hidden="true"]') == null;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementPaint[]) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.name === 'text-paint') {
        paints.text = Math.min(paints.text ?? at, at);
        if (marker === 'anyText' || (marker === 'tabText' && entry.element?.closest('[role="tab"]') != null))
          paints.view = Math.min(paints.view ?? at, at);
      } else if (rowPoster(entry.element, entry.url))
        paints.posterDone = Math.min(paints.posterDone ?? at, at);
    }
  });
  observer.observe({ type: 'element', buffered: true });
  if (marker !== 'posterCard') return;

  // The app's pictures fade in, and element timing reports a picture once its fade is done: the row counts as
  // filled from the first frame that shows any of a poster. Once one has loaded, each frame looks for one drawn.
  const loaded = (img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0 && rowPoster(img, img.currentSrc || img.src);
  const drawn = (img: HTMLImageElement) => {
    if (!loaded(img) || img.getClientRects().length === 0) return false;
    let opacity = 1;
    for (let at: Element | null = img; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity > 0;
  };
  let looking = false;
  const lookForPoster = () => {
    if (looking || ![...document.images].some(loaded)) return;
    looking = true;
    posters.disconnect();
    document.removeEventListener('load', lookForPoster, true);
    const frame = () => {
      // A task queued from the frame's callback runs once that frame is painted.
      if ([...document.images].some(drawn)) setTimeout(() => (paints.view = performance.now()), 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const posters = new MutationObserver(lookForPoster);
  posters.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'style', 'class', 'aria-hidden'],
  });
  document.addEventListener('load', lookForPoster, true);
}

/** A script the page had loaded by its view: its path, and the bytes it came in (0 from a cache). */
interface LoadedScript {
  pathname: string;
  wire: number;
}

/** One visit, in milliseconds since navigation. */
interface Visit {
  /** The first paint of the marker. */
  view: number;
  /** Chromium's first-paint and first-contentful-paint. */
  firstPaint?: number;
  contentfulPaint?: number;
  firstText?: number;
  posterDone?: number;
  /**
   * The service's scripts whose answer had ended by the view (another host's, such as YouTube's player API, is
   * out of reach here).
   */
  scripts: LoadedScript[];
}

/** Waits for the page's view and reads what the visit painted and loaded by then. */
async function readVisit(page: Page, marker: Marker, timeout: number): Promise<Visit | undefined> {
  const painted = await page
    .waitForFunction(
      () => (window as unknown as { benchPaints?: PagePaints }).benchPaints?.view !== undefined,
      undefined,
      { timeout, polling: 50 },
    )
    .catch(() => undefined);
  if (!painted) return undefined;
  // Chromium reports the frame's other paints with the view's or soon after; a poster's fade-in takes a moment.
  await page
    .waitForFunction(
      (poster) => {
        const paints = (window as unknown as { benchPaints: PagePaints }).benchPaints;
        return (
          paints.text !== undefined &&
          (!poster || paints.posterDone !== undefined) &&
          performance.getEntriesByName('first-contentful-paint').length > 0
        );
      },
      marker === 'posterCard',
      { timeout: 2_000, polling: 50 },
    )
    .catch(() => undefined);
  // No named function in here: tsx would wrap it in its `__name` helper, which this world lacks.
  return page.evaluate(() => {
    const paints = (window as unknown as { benchPaints: PagePaints }).benchPaints;
    const view = paints.view as number;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter(
        (entry) =>
          new URL(entry.name).origin === location.origin &&
          (entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname)) &&
          entry.responseEnd <= view,
      )
      .map((entry) => ({ pathname: new URL(entry.name).pathname, wire: entry.encodedBodySize }));
    return {
      view,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
      contentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      firstText: paints.text,
      posterDone: paints.posterDone,
      scripts,
    };
  });
}

/**
 * One visit in a fresh context (cold cache); undefined when the marker is not painted within `timeout`. A warm
 * visit first opens the page once in the same context and waits for what it keeps (its HTTP cache, its worker,
 * its stored answers) to be written, then measures the second visit.
 */
async function visit(
  browser: Browser,
  address: string,
  marker: Marker,
  {
    timeout = 30_000,
    warm = false,
    location = 'refused',
  }: { timeout?: number; warm?: boolean; location?: Location } = {},
): Promise<Visit | undefined> {
  const context = await browser.newContext({ viewport: VIEWPORT, ...locationOptions[location] });
  try {
    // tsx keeps function names through an `__name` helper that the page lacks; it is a no-op there.
    await context.addInitScript({
      content: `var __name = (fn) => fn; (${watchPaints.toString()})(${JSON.stringify(marker)});`,
    });
    const page = await context.newPage();
    const open = async () => {
      await page.goto(address, { waitUntil: 'commit' });
      return readVisit(page, marker, timeout);
    };
    if (warm) {
      if ((await open()) === undefined) return undefined;
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(WARM_SETTLE_MS);
    }
    return await open();
  } finally {
    await context.close();
  }
}

// Long enough for the app's throttled cache write (at most once a second) to have landed.
const WARM_SETTLE_MS = 2000;

/** A first run's answer to the location prompt: headless Chromium refuses what it was not granted. */
type Location = 'refused' | 'granted';
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const locationOptions: Record<Location, Parameters<Browser['newContext']>[0]> = {
  refused: { permissions: [] },
  granted: { permissions: ['geolocation'], geolocation: PARIS },
};

async function measuredVisit(
  browser: Browser,
  address: string,
  marker: Marker,
  warm = false,
  location: Location = 'refused',
): Promise<Visit> {
  // A busy machine now and then loses a page on its way; such a run is measured once more, and says so.
  for (let attempt = 0; attempt < 2; attempt++) {
    const found = await visit(browser, address, marker, { warm, location }).catch(() => undefined);
    if (found !== undefined) return found;
    process.stderr.write(
      `${address} did not paint its ${marker} marker (location ${location}); measuring again\n`,
    );
  }
  throw new Error(`${address} never painted its ${marker} marker`);
}

/**
 * Every host name fails to resolve: the browser reaches the services on 127.0.0.1 and nothing else, as anything
 * else would wait on a network these machines lack. Routing requests in the page instead would turn off the HTTP
 * cache, which a warm visit is about.
 */
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

const PLACEHOLDER_TEXT = 'still to be built';

/** Which marker shows Lumora's first filled home row: a poster card once the home screen draws them. */
async function lumoraMarker(browser: Browser, address: string): Promise<Marker> {
  return (await visit(browser, address, 'posterCard', { timeout: 15_000 })) === undefined
    ? 'tabText'
    : 'posterCard';
}

interface FeedFigures {
  items: number;
  firstNodes: number;
  nodes: number;
  firstPlayers: number;
  players: number;
  earlyHeap: number;
  heap: number;
  playing: number;
}

/**
 * Nodes, mounted players (the feed's own frames, by their titles, and video elements) and the feed's players
 * playing. A screen stacked beneath keeps its players (the home screen's clip strip), which are not the feed's.
 */
async function pageFacts(page: Page, feedPlayer: RegExp) {
  const counts = await page.evaluate((source) => {
    const ownTitle = new RegExp(source);
    return {
      nodes: document.getElementsByTagName('*').length,
      players:
        [...document.querySelectorAll('iframe')].filter((frame) => ownTitle.test(frame.title)).length +
        document.querySelectorAll('video').length,
      videosPlaying: [...document.querySelectorAll('video')].filter((video) => !video.paused && !video.ended)
        .length,
    };
  }, feedPlayer.source);
  const clipsPlaying = (await livePlayers(page)).filter(
    (player) => player.state === PLAYING && feedPlayer.test(player.title),
  ).length;
  return { nodes: counts.nodes, players: counts.players, playing: counts.videosPlaying + clipsPlaying };
}

// The IFrame API's own number for a playing player.
const PLAYING = 1;

/**
 * Scrolls a feed one window height per item (a full-screen feed pages by window height; the community feed
 * passes at least one post per step) and measures it after EARLY_ITEMS and FEED_ITEMS. Undefined when the
 * route still shows its placeholder. YouTube is the journeys' stand-in, so its players mount and play here.
 */
async function measureFeed(
  browser: Browser,
  address: string,
  feedPlayer: RegExp,
): Promise<FeedFigures | undefined> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Clips long enough not to end while the feed is measured.
    await serveFakeYouTube(page, { clipMs: 3_600_000 });
    await page.goto(address);
    await page.waitForLoadState('networkidle');
    if (await page.getByText(PLACEHOLDER_TEXT).count()) return undefined;
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const first = await pageFacts(page, feedPlayer);
    let items = 0;
    let earlyHeap = 0;
    for (; items < FEED_ITEMS; items++) {
      // At the end of what is loaded, the feed gets a moment to fetch more before it counts as ended.
      if (!(await scrollOnePage(page))) {
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        if (!(await scrollOnePage(page))) break;
      }
      await page.waitForTimeout(SETTLE_MS);
      await closeDialog(page);
      if (items + 1 === EARLY_ITEMS) earlyHeap = await heap();
    }
    const last = await pageFacts(page, feedPlayer);
    return {
      items,
      firstNodes: first.nodes,
      nodes: last.nodes,
      firstPlayers: first.players,
      players: last.players,
      earlyHeap,
      heap: await heap(),
      playing: last.playing,
    };
  } finally {
    await context.close();
  }
}

// A paged feed snaps after each scroll; the journeys give it this long.
const SETTLE_MS = 700;

/** A dialog the feed opens on its way (the sign-in nudge) is closed, as a viewer would. */
async function closeDialog(page: Page) {
  const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
  if (await close.count())
    await close
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
}

/**
 * Scrolls the feed one of its own heights further (the paged feeds and the community feed name themselves;
 * otherwise the tallest scrolling element); false when it could not move.
 */
function scrollOnePage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const named = document.querySelector('[data-testid="paged-feed"], [data-testid="community-feed"]');
    const scrollers = [...document.querySelectorAll('*')].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    });
    const feed = named ?? scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!feed) return false;
    const before = feed.scrollTop;
    feed.scrollTop = before + feed.clientHeight;
    return feed.scrollTop !== before;
  });
}

const CPU_SLOWDOWN = 4;
const KEYSTROKES = 20;

/** Keystroke to paint figures, in milliseconds: the median and the worst of KEYSTROKES keys. */
interface KeyFigures {
  median: number;
  worst: number;
}

/**
 * Types into `field` with the CPU slowed CPU_SLOWDOWN times, and notes for each key the time from the key's
 * event to the first frame painted after it (a task queued from the frame's callback runs once it is painted).
 */
async function keystrokeLatency(page: Page, field: import('playwright-core').Locator): Promise<KeyFigures> {
  await field.click();
  await page.evaluate(() => {
    const state = window as unknown as { benchKeys: number[] };
    state.benchKeys = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => state.benchKeys.push(performance.now() - start), 0));
      },
      true,
    );
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    for (let key = 0; key < KEYSTROKES; key++) {
      await page.keyboard.press('abcdefghij'[key % 10]);
      await page.waitForFunction(
        (count) => (window as unknown as { benchKeys: number[] }).benchKeys.length >= count,
        key + 1,
      );
      // The redraws a key starts settle before the next one.
      await page.waitForTimeout(150);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const keys = await page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys);
  return { median: median(keys), worst: Math.max(...keys) };
}

/** A fresh context on `address`, with the journeys' YouTube stand-in, handed to `work` and closed after. */
async function inContext<T>(
  browser: Browser,
  address: string,
  work: (page: Page) => Promise<T>,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await serveFakeYouTube(page);
    await prepare?.(page);
    return await work(page);
  } finally {
    await context.close();
  }
}

/** DOM nodes, mounted players (frames and video elements) and the JS heap after a collection. */
async function pageWeight(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    players: document.querySelectorAll('iframe, video').length,
  }));
  return { ...counts, heap: usedSize };
}

async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

const TITLE_VIDEOS = 40;

/** A movie page whose details answer is given TITLE_VIDEOS videos on the way to the app. */
async function titlePageWeight(browser: Browser, address: string, movieId: number) {
  return inContext(
    browser,
    address,
    async (page) => {
      await page.goto(`${address}/movies/${movieId}`);
      await settled(page);
      return pageWeight(page);
    },
    (page) =>
      page.route(`**${paths.movieDetails(movieId)}*`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { result: { videos?: { results: unknown[] } } };
        body.result.videos = {
          results: Array.from({ length: TITLE_VIDEOS }, (_, index) => ({
            key: `video${String(index).padStart(5, '0')}`,
            name: `Trailer ${index + 1}`,
            site: 'YouTube',
            type: 'Trailer',
          })),
        };
        await route.fulfill({ response: answer, json: body });
      }),
  );
}

/** The blank app's page, as the floor of the page figures. */
const blankPageWeight = (browser: Browser, address: string) =>
  inContext(browser, address, async (page) => {
    await page.goto(address);
    await settled(page);
    return pageWeight(page);
  });

/** Signs `viewer` in the way a restored session is: the stored user record. */
async function signedIn(page: Page, address: string, viewer: Viewer) {
  await page.goto(address);
  await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), viewer);
}

interface SignedInFigures {
  picker: number | undefined;
  comment: KeyFigures | undefined;
}

/**
 * The title picker of the post composer (its eight pages of top searches) and typing in the comment box of a
 * post, for a signed-in viewer; undefined where the screen could not be reached.
 */
async function signedInFigures(browser: Browser, service: RunningService): Promise<SignedInFigures> {
  const viewer = await createViewer(service, `Bench${Date.now() % 100000}`);
  const top = (await (await fetch(service.address + paths.topSearches(1))).json()) as {
    result: { results: { id: number }[] };
  };
  await asViewer(service, viewer, paths.uploadPost, {
    user_id: viewer.id,
    headline: 'A bench post',
    description: 'Typed into by the benchmark.',
    media: top.result.results.slice(0, 1),
  });
  const picker = await inContext(browser, service.address, async (page) => {
    await signedIn(page, service.address, viewer);
    await page.goto(`${service.address}/addPost`);
    await page.getByRole('button', { name: 'Select between 1 to 6 Titles' }).click({ timeout: 15_000 });
    await page.getByText('Select Items to Post', { exact: true }).waitFor();
    await settled(page);
    return (await pageWeight(page)).nodes;
  }).catch(() => undefined);
  const comment = await inContext(browser, service.address, async (page) => {
    await signedIn(page, service.address, viewer);
    await page.goto(`${service.address}/community`);
    await page.getByRole('button', { name: 'Comments, 0' }).first().click({ timeout: 15_000 });
    const field = page
      .getByRole('dialog', { name: 'Comments' })
      .getByPlaceholder('Write Comment', { exact: true });
    await field.waitFor();
    await settled(page);
    return keystrokeLatency(page, field);
  }).catch(() => undefined);
  return { picker, comment };
}

type Row = [measure: string, blank: string, lumora: string, ratio: string, goal: string];

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const times = (value: number) => `${value.toFixed(2)}×`;
const verdict = (ratio: number, limit: number) => `≤ ${limit}× ${ratio <= limit ? 'met' : 'missed'}`;

/** A figure of both apps, their ratio and its goal (none: to track); a side that lacks it says so. */
function compared(
  measure: string,
  blank: number | undefined,
  lumora: number | undefined,
  format: (value: number) => string,
  limit?: number,
): Row {
  const shown = (value: number | undefined) => (value === undefined ? 'not painted' : format(value));
  if (blank === undefined || lumora === undefined) return [measure, shown(blank), shown(lumora), '', ''];
  const ratio = lumora / blank;
  return [
    measure,
    format(blank),
    format(lumora),
    times(ratio),
    limit === undefined ? 'to track' : verdict(ratio, limit),
  ];
}

const scriptsText = ({ bytes, files }: Scripts) =>
  `${kb(bytes)} (${files} ${files === 1 ? 'file' : 'files'})`;

function scriptsRow(measure: string, blank: Scripts, lumora: Scripts, limit: number): Row {
  const ratio = lumora.bytes / blank.bytes;
  return [measure, scriptsText(blank), scriptsText(lumora), times(ratio), verdict(ratio, limit)];
}

/** The median of each figure over a series of visits; a paint no visit reported stays undefined. */
interface Figures {
  view: number;
  firstPaint?: number;
  contentfulPaint?: number;
  firstText?: number;
  posterDone?: number;
  scripts: Scripts;
}

async function medians(visits: Visit[], webDir: string): Promise<Figures> {
  const of = (pick: (visit: Visit) => number | undefined) => {
    const values = visits.map(pick).filter((value) => value !== undefined);
    return values.length > 0 ? median(values) : undefined;
  };
  const scripts = await Promise.all(visits.map((one) => scriptsGzip(webDir, one.scripts)));
  return {
    view: median(visits.map((one) => one.view)),
    firstPaint: of((one) => one.firstPaint),
    contentfulPaint: of((one) => one.contentfulPaint),
    firstText: of((one) => one.firstText),
    posterDone: of((one) => one.posterDone),
    scripts: {
      bytes: median(scripts.map((one) => one.bytes)),
      files: median(scripts.map((one) => one.files)),
    },
  };
}

/** The Hermes bundle of an Android export: its bytes as written and as gzip. */
interface BundleSize {
  bytes: number;
  gzip: number;
}

/** Both apps' Android bundles; undefined (and said why) when an export fails, which leaves the web figures be. */
async function androidBundles(
  clientDir: string,
  blankProject: string,
  reuse: boolean,
): Promise<{ lumora: BundleSize; blank: BundleSize } | undefined> {
  try {
    const lumora = exportApp(clientDir, 'android', path.join(outDir, 'lumora-android'), reuse);
    const blank = exportApp(blankProject, 'android', path.join(outDir, 'blank-android'), reuse);
    return { lumora: await androidBundle(lumora), blank: await androidBundle(blank) };
  } catch (error) {
    process.stderr.write(`No Android figures: ${(error as Error).message}\n`);
    return undefined;
  }
}

function androidRow(sizes: { lumora: BundleSize; blank: BundleSize } | undefined): Row {
  const measure = 'Android bundle, Hermes bytecode (gzip)';
  if (!sizes) return [measure, '', 'export failed', '', ''];
  const shown = (size: BundleSize) => `${kb(size.bytes)} (${kb(size.gzip)})`;
  return [
    measure,
    shown(sizes.blank),
    shown(sizes.lumora),
    times(sizes.lumora.bytes / sizes.blank.bytes),
    'to track',
  ];
}

function feedRows(name: string, figures: FeedFigures | undefined): Row[] {
  if (!figures) return [[`${name}: after ${FEED_ITEMS} items`, '', 'not built yet', '', '']];
  // A feed that ran out before 300 items has not been measured at the length the goals speak of.
  const ended = figures.items < FEED_ITEMS ? `feed ended at ${figures.items} items` : '';
  const nodeRatio = figures.nodes / figures.firstNodes;
  const heapRatio = figures.heap / figures.earlyHeap;
  return [
    [
      `${name}: DOM nodes, first screen → ${figures.items} items`,
      String(figures.firstNodes),
      String(figures.nodes),
      times(nodeRatio),
      ended || verdict(nodeRatio, 2),
    ],
    [
      `${name}: mounted players, first screen → ${figures.items} items`,
      String(figures.firstPlayers),
      String(figures.players),
      figures.firstPlayers ? times(figures.players / figures.firstPlayers) : '',
      ended,
    ],
    [
      `${name}: JS heap, ${EARLY_ITEMS} → ${figures.items} items`,
      figures.earlyHeap ? mb(figures.earlyHeap) : '',
      mb(figures.heap),
      figures.earlyHeap ? times(heapRatio) : '',
      ended || verdict(heapRatio, 1.3),
    ],
    [
      `${name}: players playing`,
      '',
      String(figures.playing),
      '',
      ended || `exactly 1 ${figures.playing === 1 ? 'met' : 'missed'}`,
    ],
  ];
}

function printTable(rows: Row[]) {
  const header: Row = ['Measure', 'Blank / first', 'Lumora / later', 'Ratio', 'Goal'];
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: Row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  process.stdout.write(
    [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join(
      '\n',
    ) + '\n',
  );
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const clientDir = path.join(repoRoot, 'client');
  const blankProject = path.join(here, 'blank');
  const lumoraDir = process.env.WEB_DIR
    ? path.resolve(process.env.WEB_DIR)
    : exportApp(clientDir, 'web', path.join(outDir, 'lumora'), options.reuse);
  const blankDir = exportApp(blankProject, 'web', path.join(outDir, 'blank'), options.reuse);
  const android = await androidBundles(clientDir, blankProject, options.reuse);

  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    const [lumora, blank] = await Promise.all([
      startService({ WEB_DIR: lumoraDir }),
      startService({ WEB_DIR: blankDir }),
    ]);
    services.push(lumora, blank);
    const launch = await resolveChromium();
    browser = await chromium.launch({
      executablePath: launch.executablePath,
      args: [...launch.args, LOOPBACK_ONLY],
    });
    const marker = await lumoraMarker(browser, lumora.address);

    const blankVisits: Visit[] = [];
    const lumoraVisits: Visit[] = [];
    const lumoraGrantedVisits: Visit[] = [];
    const blankWarmVisits: Visit[] = [];
    const lumoraWarmVisits: Visit[] = [];
    // Alternating keeps a slow moment of the machine from landing on one side only.
    for (let run = 0; run < options.runs; run++) {
      blankVisits.push(await measuredVisit(browser, blank.address, 'anyText'));
      lumoraVisits.push(await measuredVisit(browser, lumora.address, marker));
      lumoraGrantedVisits.push(await measuredVisit(browser, lumora.address, marker, false, 'granted'));
    }
    for (let run = 0; run < options.runs; run++) {
      blankWarmVisits.push(await measuredVisit(browser, blank.address, 'anyText', true));
      lumoraWarmVisits.push(await measuredVisit(browser, lumora.address, marker, true));
    }
    const blankCold = await medians(blankVisits, blankDir);
    const lumoraCold = await medians(lumoraVisits, lumoraDir);
    const lumoraGranted = await medians(lumoraGrantedVisits, lumoraDir);
    const blankWarm = await medians(blankWarmVisits, blankDir);
    const lumoraWarm = await medians(lumoraWarmVisits, lumoraDir);
    const [blankEntry, lumoraEntry] = await Promise.all([entryScripts(blankDir), entryScripts(lumoraDir)]);

    process.stderr.write('Typing, title page, genre view and picker...\n');
    const plainKeys = await inContext(browser, blank.address, async (page) => {
      await page.goto(`${blank.address}/input`);
      const field = page.getByPlaceholder('Type here');
      await field.waitFor();
      await settled(page);
      return keystrokeLatency(page, field);
    });
    const searchKeys = await inContext(browser, lumora.address, async (page) => {
      await page.goto(`${lumora.address}/search`);
      const field = page.getByPlaceholder('Search Movies/Series', { exact: true });
      await field.waitFor({ timeout: 15_000 });
      await settled(page);
      return keystrokeLatency(page, field);
    });
    const top = (await (await fetch(lumora.address + paths.topSearches(1))).json()) as {
      result: { results: { id: number; media_type?: string }[] };
    };
    const movie = top.result.results.find((item) => item.media_type !== 'tv') ?? top.result.results[0];
    const blankWeight = await blankPageWeight(browser, blank.address);
    const titleWeight = await titlePageWeight(browser, lumora.address, movie.id);
    const genreNodes = await inContext(browser, lumora.address, async (page) => {
      await page.goto(`${lumora.address}/movies`);
      await settled(page);
      return (await pageWeight(page)).nodes;
    });
    const signedIn = await signedInFigures(browser, lumora);

    // Each feed's players by the titles its frames carry, as the journeys tell them apart.
    const feeds: [string, string, RegExp][] = [
      ['Shortz', '/shortz', /^Shortz clip /],
      ['Reelette', '/reelette', / trailer$/],
      ['Community feed', '/community', /./],
    ];
    const feedFigures: Row[] = [];
    for (const [name, route, feedPlayer] of feeds) {
      process.stderr.write(`Scrolling ${route}...\n`);
      feedFigures.push(...feedRows(name, await measureFeed(browser, lumora.address + route, feedPlayer)));
    }

    const keyRows = (name: string, figures: KeyFigures | undefined): Row[] =>
      figures
        ? [
            compared(
              `${name}: keystroke to paint, median (CPU ${CPU_SLOWDOWN}× slower; blank: a plain input)`,
              plainKeys.median,
              figures.median,
              ms,
              1.5,
            ),
            [
              `${name}: keystroke to paint, worst`,
              ms(plainKeys.worst),
              ms(figures.worst),
              times(figures.worst / plainKeys.worst),
              `≤ 50 ms ${figures.worst <= 50 ? 'met' : 'missed'}`,
            ],
          ]
        : [[`${name}: keystroke to paint`, '', 'not reached', '', '']];
    const lumoraView =
      marker === 'posterCard'
        ? "first filled home row (first frame showing a category row's poster)"
        : "tab bar's first painted text (the home screen draws no poster card yet)";
    const paintRows = (when: string, blankFigures: Figures, lumoraFigures: Figures): Row[] => [
      compared(
        `${when}: first paint (Chromium's first-paint)`,
        blankFigures.firstPaint,
        lumoraFigures.firstPaint,
        ms,
      ),
      compared(
        `${when}: first contentful paint`,
        blankFigures.contentfulPaint,
        lumoraFigures.contentfulPaint,
        ms,
      ),
      compared(`${when}: first painted text`, blankFigures.firstText, lumoraFigures.firstText, ms),
      ...(lumoraFigures.posterDone === undefined
        ? []
        : [
            [
              `${when}: first row poster fully painted, its fade-in done (element timing)`,
              '',
              ms(lumoraFigures.posterDone),
              '',
              'to track',
            ] satisfies Row,
          ]),
    ];
    process.stdout.write(
      `Chromium ${browser.version()} (${launch.source}), ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `median of ${options.runs} runs\n\n`,
    );
    printTable([
      compared(
        `Cold, location refused: first painted text (blank) vs ${lumoraView}`,
        blankCold.view,
        lumoraCold.view,
        ms,
        1,
      ),
      compared('Cold, location granted: the same', blankCold.view, lumoraGranted.view, ms, 1),
      compared('Warm: second visit in the same context, the same', blankWarm.view, lumoraWarm.view, ms, 1.1),
      scriptsRow('Entry scripts, gzip (what index.html loads and preloads)', blankEntry, lumoraEntry, 1.2),
      scriptsRow(
        'Scripts loaded until the first view, gzip (cold, by resource timing)',
        blankCold.scripts,
        lumoraCold.scripts,
        1.3,
      ),
      ...keyRows('Search field', searchKeys),
      ...keyRows('Comment box', signedIn.comment),
      ...paintRows('Cold', blankCold, lumoraCold),
      ...paintRows('Warm', blankWarm, lumoraWarm),
      androidRow(android),
      [
        `Title page with ${TITLE_VIDEOS} videos: DOM nodes (blank: its page)`,
        String(blankWeight.nodes),
        String(titleWeight.nodes),
        times(titleWeight.nodes / blankWeight.nodes),
        'to track',
      ],
      [
        `Title page with ${TITLE_VIDEOS} videos: players mounted`,
        '',
        String(titleWeight.players),
        '',
        `none until pressed ${titleWeight.players === 0 ? 'met' : 'missed'}`,
      ],
      [
        `Title page with ${TITLE_VIDEOS} videos: JS heap after GC (blank: its page)`,
        mb(blankWeight.heap),
        mb(titleWeight.heap),
        times(titleWeight.heap / blankWeight.heap),
        'to track',
      ],
      ['Genre view (/movies): DOM nodes', String(blankWeight.nodes), String(genreNodes), '', 'to track'],
      [
        'Post title picker (160 top searches): DOM nodes',
        String(blankWeight.nodes),
        signedIn.picker === undefined ? 'not reached' : String(signedIn.picker),
        '',
        'to track',
      ],
      ...feedFigures,
    ]);
    process.stdout.write(
      "\nThe service's figures (home and genre bursts beside the same bytes from memory): npm run bench\n",
    );
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.stop()));
  }
}

await main();
