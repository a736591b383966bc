// The web benchmark: Lumora's web export beside a blank Expo Router app of the same SDK, both served by the
// reference service on loopback and measured in one run in Chromium at phone size. It prints one table of
// figures, ratios and goals, and never fails on a figure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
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

/** Exports the app in `projectDir` for the web into `target`, unless asked to reuse an earlier export. */
function exportWeb(projectDir: string, target: string, reuse: boolean): string {
  if (reuse && existsSync(path.join(target, 'index.html'))) return target;
  process.stderr.write(`Exporting ${path.relative(repoRoot, projectDir)} for the web...\n`);
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', target], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 2, 2],
  });
  if (build.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
  return target;
}

const gzipBytes = async (file: string) => gzipSync(await readFile(file)).length;

/** The gzip size of the scripts that index.html itself loads, before any route's own chunk. */
async function entryGzip(webDir: string): Promise<number> {
  const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((found) => found[1]);
  const sizes = await Promise.all(scripts.map((src) => gzipBytes(path.join(webDir, src))));
  return sizes.reduce((sum, size) => sum + size, 0);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Marker = 'anyText' | 'tabText' | 'posterCard';

/**
 * Runs in the page before its own scripts: notes the time since navigation when the marker first holds, on
 * every change of the document and every picture that finishes loading.
 */
function watchForMarker(marker: Marker) {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < window.innerHeight &&
      box.bottom > 0 &&
      !element.closest('[aria-hidden="true"]')
    );
  };
  const holds: Record<Marker, () => boolean> = {
    anyText: () => (document.body?.innerText ?? '').trim() !== '',
    tabText: () =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (tab) => (tab as HTMLElement).innerText.trim() !== '' && shown(tab),
      ),
    // A category row's poster card (MediaCard) asks for the poster at the width it draws it, 140 points at one
    // pixel a point here: TMDB's w154. The free-stream row above the categories shows larger pictures. The row
    // may start below the fold, so only its loading counts.
    posterCard: () =>
      [...document.querySelectorAll('[role="button"] img[src*="/t/p/w154/"]')].some(
        (img) =>
          (img as HTMLImageElement).complete &&
          (img as HTMLImageElement).naturalWidth > 0 &&
          !img.closest('[aria-hidden="true"]'),
      ),
  };
  const state = window as unknown as { benchMark?: number };
  const check = () => {
    if (state.benchMark === undefined && holds[marker]()) state.benchMark = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener('load', check, true);
}

/**
 * Milliseconds from navigation to the marker, in a fresh context (cold cache) each time; undefined when the
 * marker does not hold within `timeout`. A warm visit first opens the page once in the same context and waits
 * for what it keeps (its HTTP cache, its stored answers) to be written, then measures the second visit.
 */
async function timeToMarker(
  browser: Browser,
  address: string,
  marker: Marker,
  {
    timeout = 30_000,
    warm = false,
    location = 'refused',
  }: { timeout?: number; warm?: boolean; location?: Location } = {},
): Promise<number | undefined> {
  const context = await browser.newContext({ viewport: VIEWPORT, ...locationOptions[location] });
  try {
    await blockOutsideOrigins(context, address);
    // tsx keeps function names through an `__name` helper that the page lacks; it is a no-op there.
    await context.addInitScript({
      content: `var __name = (fn) => fn; (${watchForMarker.toString()})(${JSON.stringify(marker)});`,
    });
    const page = await context.newPage();
    const visit = async () => {
      await page.goto(address, { waitUntil: 'commit' });
      const mark = await page
        .waitForFunction(() => (window as unknown as { benchMark?: number }).benchMark, undefined, {
          timeout,
          polling: 50,
        })
        .catch(() => undefined);
      return mark ? ((await mark.jsonValue()) as number) : undefined;
    };
    if (warm) {
      if ((await visit()) === undefined) return undefined;
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(WARM_SETTLE_MS);
    }
    return await visit();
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

async function measuredTime(
  browser: Browser,
  address: string,
  marker: Marker,
  warm = false,
  location: Location = 'refused',
): Promise<number> {
  // A busy machine now and then loses a page on its way; such a run is measured once more, and says so.
  for (let attempt = 0; attempt < 2; attempt++) {
    const time = await timeToMarker(browser, address, marker, { warm, location }).catch(() => undefined);
    if (time !== undefined) return time;
    process.stderr.write(
      `${address} did not show its ${marker} marker (location ${location}); measuring again\n`,
    );
  }
  throw new Error(`${address} never showed its ${marker} marker`);
}

// Only the service under test answers: anything else would wait on a network these machines lack.
async function blockOutsideOrigins(context: import('playwright-core').BrowserContext, address: string) {
  const origin = new URL(address).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
}

const PLACEHOLDER_TEXT = 'still to be built';

/** Which marker shows Lumora's first filled home row: a poster card once the home screen draws them. */
async function lumoraMarker(browser: Browser, address: string): Promise<Marker> {
  return (await timeToMarker(browser, address, 'posterCard', { timeout: 15_000 })) === undefined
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
    await blockOutsideOrigins(context, address);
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
    await blockOutsideOrigins(context, address);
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
  const lumoraDir = process.env.WEB_DIR
    ? path.resolve(process.env.WEB_DIR)
    : exportWeb(path.join(repoRoot, 'client'), path.join(outDir, 'lumora'), options.reuse);
  const blankDir = exportWeb(path.join(here, 'blank'), path.join(outDir, 'blank'), options.reuse);

  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    const [lumora, blank] = await Promise.all([
      startService({ WEB_DIR: lumoraDir }),
      startService({ WEB_DIR: blankDir }),
    ]);
    services.push(lumora, blank);
    const launch = await resolveChromium();
    browser = await chromium.launch({ executablePath: launch.executablePath, args: launch.args });
    const marker = await lumoraMarker(browser, lumora.address);

    const blankTimes: number[] = [];
    const lumoraTimes: number[] = [];
    const lumoraGrantedTimes: number[] = [];
    const blankWarmTimes: number[] = [];
    const lumoraWarmTimes: number[] = [];
    // Alternating keeps a slow moment of the machine from landing on one side only.
    for (let run = 0; run < options.runs; run++) {
      blankTimes.push(await measuredTime(browser, blank.address, 'anyText'));
      lumoraTimes.push(await measuredTime(browser, lumora.address, marker));
      lumoraGrantedTimes.push(await measuredTime(browser, lumora.address, marker, false, 'granted'));
    }
    for (let run = 0; run < options.runs; run++) {
      blankWarmTimes.push(await measuredTime(browser, blank.address, 'anyText', true));
      lumoraWarmTimes.push(await measuredTime(browser, lumora.address, marker, true));
    }
    const blankFirst = median(blankTimes);
    const lumoraFirst = median(lumoraTimes);
    const lumoraGranted = median(lumoraGrantedTimes);
    const blankWarm = median(blankWarmTimes);
    const lumoraWarm = median(lumoraWarmTimes);
    const [blankEntry, lumoraEntry] = await Promise.all([entryGzip(blankDir), entryGzip(lumoraDir)]);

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
            [
              `${name}: keystroke to paint, median (CPU ${CPU_SLOWDOWN}× slower; blank: a plain input)`,
              ms(plainKeys.median),
              ms(figures.median),
              times(figures.median / plainKeys.median),
              verdict(figures.median / plainKeys.median, 2),
            ],
            [
              `${name}: keystroke to paint, worst`,
              ms(plainKeys.worst),
              ms(figures.worst),
              times(figures.worst / plainKeys.worst),
              `< 100 ms ${figures.worst < 100 ? 'met' : 'missed'}`,
            ],
          ]
        : [[`${name}: keystroke to paint`, '', 'not reached', '', '']];
    const startRatio = lumoraFirst / blankFirst;
    const grantedRatio = lumoraGranted / blankFirst;
    const warmRatio = lumoraWarm / blankWarm;
    const entryRatio = lumoraEntry / blankEntry;
    const lumoraShort = marker === 'posterCard' ? 'first filled home row' : "tab bar's first text";
    const lumoraMeasure =
      marker === 'posterCard'
        ? `${lumoraShort} (poster card with its picture)`
        : `${lumoraShort} (the home screen draws no poster card yet)`;
    process.stdout.write(
      `Chromium ${browser.version()} (${launch.source}), ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `median of ${options.runs} runs\n\n`,
    );
    printTable([
      [
        `Cold, location refused: first text (blank) vs ${lumoraMeasure}`,
        ms(blankFirst),
        ms(lumoraFirst),
        times(startRatio),
        verdict(startRatio, 1.5),
      ],
      [
        `Cold, location granted: first text (blank) vs ${lumoraShort}`,
        ms(blankFirst),
        ms(lumoraGranted),
        times(grantedRatio),
        verdict(grantedRatio, 1.5),
      ],
      [
        `Warm: second visit in the same context, first text (blank) vs ${lumoraShort}`,
        ms(blankWarm),
        ms(lumoraWarm),
        times(warmRatio),
        verdict(warmRatio, 1.1),
      ],
      [
        'Entry JS, gzip (scripts index.html loads)',
        kb(blankEntry),
        kb(lumoraEntry),
        times(entryRatio),
        verdict(entryRatio, 1.2),
      ],
      ...keyRows('Search field', searchKeys),
      ...keyRows('Comment box', signedIn.comment),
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
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.stop()));
  }
}

await main();
