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
import { resolveChromium } from '../../e2e/support/browser.ts';
import { startService, type RunningService } from '../../e2e/support/server.ts';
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
    // A category row's poster card (MediaCard) shows the card-sized poster; the free-stream row above the
    // categories asks for a larger picture. The row may start below the fold, so only its loading counts.
    posterCard: () =>
      [...document.querySelectorAll('[role="button"] img[src*="/w220_and_h330_face/"]')].some(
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
  { timeout = 30_000, warm = false }: { timeout?: number; warm?: boolean } = {},
): Promise<number | undefined> {
  const context = await browser.newContext({ viewport: VIEWPORT });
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

async function measuredTime(
  browser: Browser,
  address: string,
  marker: Marker,
  warm = false,
): Promise<number> {
  const time = await timeToMarker(browser, address, marker, { warm });
  if (time === undefined) throw new Error(`${address} never showed its ${marker} marker`);
  return time;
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
    const blankWarmTimes: number[] = [];
    const lumoraWarmTimes: number[] = [];
    // Alternating keeps a slow moment of the machine from landing on one side only.
    for (let run = 0; run < options.runs; run++) {
      blankTimes.push(await measuredTime(browser, blank.address, 'anyText'));
      lumoraTimes.push(await measuredTime(browser, lumora.address, marker));
    }
    for (let run = 0; run < options.runs; run++) {
      blankWarmTimes.push(await measuredTime(browser, blank.address, 'anyText', true));
      lumoraWarmTimes.push(await measuredTime(browser, lumora.address, marker, true));
    }
    const blankFirst = median(blankTimes);
    const lumoraFirst = median(lumoraTimes);
    const blankWarm = median(blankWarmTimes);
    const lumoraWarm = median(lumoraWarmTimes);
    const [blankEntry, lumoraEntry] = await Promise.all([entryGzip(blankDir), entryGzip(lumoraDir)]);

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

    const startRatio = lumoraFirst / blankFirst;
    const warmRatio = lumoraWarm / blankWarm;
    const entryRatio = lumoraEntry / blankEntry;
    const lumoraMeasure =
      marker === 'posterCard'
        ? 'first filled home row (poster card with its picture)'
        : "tab bar's first text (the home screen draws no poster card yet)";
    process.stdout.write(
      `Chromium ${browser.version()} (${launch.source}), ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `median of ${options.runs} runs\n\n`,
    );
    printTable([
      [
        `First text (blank) vs ${lumoraMeasure}`,
        ms(blankFirst),
        ms(lumoraFirst),
        times(startRatio),
        verdict(startRatio, 1.5),
      ],
      [
        `Warm: second visit in the same context, first text (blank) vs ${marker === 'posterCard' ? 'first filled home row' : "tab bar's first text"}`,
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
      ...feedFigures,
    ]);
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.stop()));
  }
}

await main();
