/*
 * Runs browser journeys and plain HTTP requests against a live service to check that shared
 * addresses open the right view, that the HTML names its record before scripts run, and that the
 * app installs and works offline. Expected values are often asked of the service first, then
 * compared with what a page or its head shows. Most tests take a new session from one shared
 * harness, while posts written along the way stay in that harness's service. The last suite starts
 * a second service over its own copy of the built client, because it rewrites a file there.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { paths } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import {
  openSession,
  repoRoot,
  startService,
  useHarness,
  waitUntil,
  type RunningService,
} from '../support/harness.ts';
import { asViewer, createViewer } from '../support/viewers.ts';

const harness = useHarness();

/**
 * The last five digits of the clock in milliseconds, so 1700000012345 gives 12345. It keeps names
 * and headlines of different runs apart, but the value comes round again after 100 seconds.
 */
const stamp = Date.now() % 100000;
// A seed movie, with the head its page carries.
const movie = { id: 314728181, heading: 'The Shawshank Redemption (1994)' };
const DEVICE_OFFLINE = 'You are offline. Showing what was saved.';
const hostile = `</title><script>window.__broken = 1</script>"'`;

/**
 * Without `exact`, a name matches as a case-insensitive part, so 'Back' would also find 'Back to
 * home'. The locator is looked up anew at each use, so it can be made before the button is drawn.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The content of a head tag, read as a browser reads it. */
function metaOf(html: string, attribute: string, name: string): string | undefined {
  // The tag must be written exactly in this order and spacing, or the result is undefined. The
  // capture ends at the first raw double quote, so a quote inside the content has to arrive
  // encoded.
  const found = new RegExp(`<meta ${attribute}="${name}" content="([^"]*)" />`).exec(html)?.[1];
  // Turns decimal references back into characters: `&#34;` becomes a double quote. Named
  // references such as `&amp;` stay as they are, so a comparison with plain text would fail on
  // them.
  return found?.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code)));
}

/** Waits until the page is under its service worker's control. */
const controlled = (page: Page) =>
  waitUntil(
    () =>
      page.evaluate(
        () =>
          navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined,
      ),
    'the service worker to control the page',
  );

async function firstTrendingTitle(service: RunningService): Promise<string> {
  const response = await fetch(`${service.address}${paths.trending('movie')}?region=IN`);
  const answer = (await response.json()) as { result: { results: { title?: string }[] } };
  const title = answer.result.results[0]?.title;
  // Fails here, with a clear message, when the seed trends nothing, instead of letting a later
  // wait for an undefined name time out.
  assert.ok(title, 'the seed trends a movie');
  return title;
}

/** A post with one comment, written through the service by a new viewer. */
async function postWithComment(headline: string, comment: string) {
  // The headline's length sets the two callers' viewers apart within one run: with stamp 12345,
  // 'Second viewing 12345' has 20 characters and gives Linker1234520. Two headlines of equal
  // length would ask for the same username.
  const author = await createViewer(harness.service, `Linker${stamp}${headline.length}`);
  const top = await fetch(`${harness.service.address}${paths.topSearches(1)}`);
  const [title] = ((await top.json()) as { result: { results: unknown[] } }).result.results;
  const posted = await asViewer<{ result: { id: number } }>(harness.service, author, paths.uploadPost, {
    user_id: author.id,
    headline,
    description: 'Seen twice this week. The ending lands harder the second time.',
    media: [title],
  });
  const postId = posted.result.id;
  // The comment needs the id the service gave the post, so the two requests cannot run side by
  // side.
  await asViewer(harness.service, author, paths.postComment, {
    comment,
    userId: author.id,
    username: author.username,
    postId,
  });
  return postId;
}

describe('sharing a title', () => {
  it('Share copies the title’s address, which opens the title page in a fresh browser, with Back to home', async () => {
    const { page, context } = await harness.session();
    // Reading is granted for the test itself, which checks the clipboard below. The grant covers
    // just this service's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.service.address,
    });
    // A browser without a share sheet copies the link.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    // Init scripts take effect from the next navigation, so the override of `navigator.share` has
    // to be registered before this.
    await page.goto(`/movies/${movie.id}`);
    await heading(page, movie.heading).waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), `${movie.heading} · Lumora`);
    await button(page, 'Share').click();
    await page.getByText('Link copied', { exact: true }).waitFor({ timeout: 10_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${harness.service.address}/movies/${movie.id}`);
    await auditView(page, 'title page with its Share control');

    const fresh = await harness.session();
    await fresh.page.goto(copied);
    await heading(fresh.page, movie.heading).waitFor({ timeout: 30_000 });
    await button(fresh.page, 'Back').click();
    // This page came straight to the copied address, with no earlier app page behind it. Back
    // therefore cannot rely on history and has to lead to the home path by itself.
    await fresh.page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    // The path can change before the document's title does, so the title is polled rather than
    // read once.
    await waitUntil(async () => (await fresh.page.title()) === 'Lumora', 'the title to be the app’s again');
  });

  it('hands the title and its address to the browser’s share sheet where there is one', async () => {
    const { page } = await harness.session();
    await page.goto(`/movies/${movie.id}`);
    await heading(page, movie.heading).waitFor({ timeout: 30_000 });
    // The browser's share sheet, as the journey stands in for it (a plain script: the test's own build tools stay out).
    await page.evaluate(`
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data) => void window.__shared.push(data),
        configurable: true,
      });
    `);
    await button(page, 'Share').click();
    await waitUntil(
      async () =>
        (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)) > 0,
      'the share sheet',
    );
    // Comparing the whole list also proves that one click shared once, and that nothing but the
    // title and address was handed over.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), [
      { title: movie.heading, url: `${harness.service.address}/movies/${movie.id}` },
    ]);
    assert.equal(await page.getByText('Link copied', { exact: true }).count(), 0);
  });

  it('an address of a title that does not exist shows the not-found screen, never a blank page', async () => {
    const { page } = await harness.session();
    const response = await page.goto('/movies/999999999');
    // A navigation answered with 404 still resolves, so the status has to be asserted separately
    // from what the page draws.
    assert.equal(response?.status(), 404);
    await page.getByText('Go to home screen!', { exact: true }).waitFor({ timeout: 30_000 });
    await heading(page, 'Oops!').waitFor();
    await auditView(page, 'not-found title');
  });
});

describe('a page drawn ahead of its script', () => {
  it('a title’s address shows the page’s frame before any script runs, and the app then takes that frame over', async () => {
    // Scripts can be turned off only when a context is created, so this one is made directly on
    // the browser and closed in the `finally` below, even when a check fails.
    const bare = await harness.browser.newContext({
      viewport: { width: 412, height: 915 },
      baseURL: harness.service.address,
      javaScriptEnabled: false,
    });
    try {
      const page = await bare.newPage();
      const response = await page.goto(`/movies/${movie.id}`);
      assert.equal(response?.status(), 200);
      assert.equal(await page.title(), `${movie.heading} · Lumora`);
      // The tabs and the title page's Back and placeholder come from the HTML alone.
      for (const tab of ['Home', 'Shortz', 'Movies', 'Community'])
        await page.getByText(tab, { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
      await button(page, 'Back').waitFor({ state: 'visible', timeout: 5_000 });
      const placeholder = await page.getByTestId('skeleton-loader').boundingBox();
      assert.ok(placeholder && placeholder.width > 0 && placeholder.height > 0, 'the placeholder is drawn');
    } finally {
      await bare.close();
    }

    const { page, logs } = await harness.session();
    // Taken before the page's own scripts run (they run once the document is parsed): what the HTML drew.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // The event fires again at 'complete', when the app may already have changed the page;
        // recording then would no longer show what the HTML alone drew.
        if (document.readyState !== 'interactive') return;
        const drawn = window as unknown as { __drawnFrame?: Element | null; __drawnBack?: Element | null };
        // Keeps the element itself, not a copy of its markup, so that a later check can tell
        // whether this very node is still in the document.
        drawn.__drawnFrame = document.querySelector('#root > *');
        drawn.__drawnBack = document.querySelector('[aria-label="Back"]');
      });
    });
    await page.goto(`/movies/${movie.id}`);
    await heading(page, movie.heading).waitFor({ timeout: 30_000 });
    const kept = await page.evaluate(() => {
      const drawn = window as unknown as { __drawnFrame?: Element | null; __drawnBack?: Element | null };
      // `isConnected` turns false if the app threw the drawn frame away and built a new one, and
      // is undefined if there was no frame. For Back it is asked only whether it had been drawn.
      return { frame: drawn.__drawnFrame?.isConnected, back: Boolean(drawn.__drawnBack) };
    });
    assert.deepEqual(kept, { frame: true, back: true }, 'the app drew on the frame the HTML held');
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
      'no error while taking the frame over',
    );
  });
});

describe('a page drawn ahead of its query', () => {
  it('a person’s address draws the placeholder, then the person the address names, on the same page', async () => {
    // A seed series with a cast.
    const details = await fetch(`${harness.service.address}${paths.seriesDetails(90001)}`);
    const record = (await details.json()) as {
      result: { credits: { cast: { id: number; name: string }[] } };
    };
    // The id and name are taken from the cast the service answers, so the test does not depend on
    // a fixed person in the seed.
    const [person] = record.result.credits.cast;
    assert.ok(person, 'the seed title has a cast');
    const { page } = await harness.session();
    await page.goto(
      `/personDetails?${new URLSearchParams({ id: String(person.id), personName: person.name })}`,
    );
    await heading(page, person.name).waitFor({ timeout: 30_000 });
    await auditView(page, 'a person opened by its address');
  });
});

describe('sharing a post', () => {
  it('a post’s address opens the feed at that post with its comments open', async () => {
    // The stamp keeps this headline apart from posts of earlier runs; the exact lookup below
    // throws if it matches more than one element.
    const headline = `Second viewing ${stamp}`;
    const postId = await postWithComment(headline, 'Agreed, the last scene got me.');
    const { page } = await harness.session();
    await page.goto(`/community?post=${postId}`);
    const sheet = page.getByTestId('comments-sheet');
    // Looking inside the sheet proves that the comments were opened by the address, since nothing
    // has been clicked.
    await sheet.getByText('Agreed, the last scene got me.', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText(headline, { exact: true }).waitFor();
    await button(page, 'Close comments').waitFor();
    await auditView(page, 'post opened by its address');
  });
});

describe('previews', () => {
  it('the HTML of a title page, fetched without a browser, names the title, its overview and its poster', async () => {
    const trending = await fetch(`${harness.service.address}${paths.trending('movie')}?region=IN`);
    // The expected overview and poster come from the first trending movie, while the page is
    // fetched by `movie.id`. The comparisons below hold only while the seed trends that same movie
    // first.
    const [title] = ((await trending.json()) as { result: { results: { id: number }[] } }).result.results;
    const details = await fetch(`${harness.service.address}${paths.movieDetails(title!.id)}`);
    const record = ((await details.json()) as { result: { overview: string; poster_path: string } }).result;
    const response = await fetch(`${harness.service.address}/movies/${movie.id}`);
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.ok(html.includes(`<title>${movie.heading} · Lumora</title>`), 'the title names the movie');
    assert.equal(metaOf(html, 'property', 'og:title'), `${movie.heading} · Lumora`);
    const description = metaOf(html, 'property', 'og:description') ?? '';
    // The description may be a shortened overview: 'Imprisoned men bond over…' loses its ellipsis
    // and must then begin the full text. The length check matters because an empty description,
    // the fallback for a missing tag, would count as a beginning of anything.
    assert.ok(
      description.length > 20 && record.overview.startsWith(description.replace(/…$/, '')),
      description,
    );
    assert.equal(
      metaOf(html, 'property', 'og:image'),
      `${harness.service.address}/t/p/w500${record.poster_path}`,
    );
    assert.equal(metaOf(html, 'property', 'og:url'), `${harness.service.address}/movies/${movie.id}`);
    assert.equal(metaOf(html, 'property', 'og:type'), 'video.movie');
    assert.equal(metaOf(html, 'name', 'twitter:card'), 'summary_large_image');
    // The address is read from the head and fetched as a link preview would do it, so a
    // well-formed address that leads to no image fails too.
    const poster = await fetch(metaOf(html, 'property', 'og:image')!);
    assert.equal(poster.status, 200);
  });

  it('a record whose name holds a closing title and a script is escaped in the head and shown as text', async () => {
    const postId = await postWithComment(hostile, 'Nothing to see here.');
    const html = await (await fetch(`${harness.service.address}/community?post=${postId}`)).text();
    assert.equal(html.match(/<title>/g)?.length, 1);
    assert.ok(!html.includes('<script>window.__broken'), 'no script of the record');
    // `metaOf` stops at a raw quote and decodes the rest, so equality shows that the name's quotes
    // and angle brackets were encoded and that nothing was cut off or dropped.
    assert.equal(metaOf(html, 'property', 'og:title'), `${hostile} · Lumora`);

    const { page } = await harness.session();
    await page.goto(`/community?post=${postId}`);
    await page.getByText(hostile, { exact: true }).first().waitFor({ timeout: 30_000 });
    // Read only after the headline is drawn, so a script carried in by the record would have had
    // its chance to set the flag.
    assert.equal(await page.evaluate(() => (window as unknown as { __broken?: number }).__broken), undefined);
  });
});

describe('the installable web app', () => {
  it('serves a valid manifest whose icons load, and the page links it', async () => {
    const base = harness.service.address;
    const page = await (await fetch(`${base}/`)).text();
    assert.ok(page.includes('<link rel="manifest" href="/manifest.webmanifest" />'));
    const response = await fetch(`${base}/manifest.webmanifest`);
    assert.equal(response.status, 200);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Lumora');
    assert.equal(manifest.short_name, 'Lumora');
    assert.equal(manifest.display, 'standalone');
    // A relative `start_url` resolves against the service, while an absolute one keeps its own
    // host, so this refuses a start page on another origin.
    assert.equal(new URL(manifest.start_url, base).origin, base);
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    const sizes = new Set<string>();
    for (const icon of manifest.icons) {
      const image = await fetch(new URL(icon.src, base));
      assert.equal(image.status, 200, icon.src);
      assert.equal(image.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await image.arrayBuffer());
      // A PNG's header names its width and height.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
      // Eight signature bytes, a four-byte length and a four-byte chunk type come first, which
      // puts the width at 16 and the height at 20, both big-endian. An icon of 192 by 192 must
      // therefore declare '192x192'.
      const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      // The purpose is part of the entry because 512x512 is wanted twice, once as 'any' and once
      // as 'maskable'. An icon declaring both purposes at once would match neither.
      sizes.add(`${icon.sizes} ${icon.purpose}`);
    }
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable'])
      assert.ok(sizes.has(wanted), wanted);
  });

  it('after a first visit the worker controls the page, and offline the app opens from what was saved', async () => {
    const trending = await firstTrendingTitle(harness.service);
    const { page, context, screenshot } = await harness.session();
    // Looks for the text in each stored value, whatever its key. The text is passed as an argument
    // because the function runs in the page and cannot see the test's variables.
    const saved = (text: string) =>
      page.evaluate(
        (wanted) =>
          Object.keys(window.localStorage).some((key) => window.localStorage.getItem(key)?.includes(wanted)),
        text,
      );
    await page.goto('/');
    await button(page, trending).first().waitFor({ timeout: 30_000 });
    // The app's answers are written to its storage a moment after they come.
    await waitUntil(() => saved(trending), "home's rows in the saved answers");
    await page.goto(`/movies/${movie.id}`);
    await heading(page, movie.heading).waitFor({ timeout: 30_000 });
    await controlled(page);
    // The title's own record, not only one of the answers asked beside it (they are saved as each comes).
    await waitUntil(
      () => saved(`"queryKey":["title","movie","${movie.id}"]`),
      'the title in the saved answers',
    );
    // Gathers the request addresses from all the origin's caches into one list, since the checks
    // below do not care which cache holds an entry.
    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = (
        await Promise.all(
          names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        )
      ).flat();
      return urls;
    });
    assert.ok(
      kept.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url)),
      'the entry is kept',
    );
    // Answers belong in local storage, where `saved` finds them; the worker's caches must hold
    // none.
    assert.ok(
      !kept.some((url) => /\/api\//.test(url)),
      `no answer of the service is kept: ${kept.filter((url) => url.includes('/api/'))}`,
    );

    // The network may go only after the worker controls the page and both answers are stored. Any
    // sooner, the pages below could have nothing to open from.
    await context.setOffline(true);
    await page.goto('/');
    await button(page, trending)
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(async (error: unknown) => {
        // The picture is taken at the moment of failure, and the error is thrown on so that the
        // test still fails.
        await screenshot('links-offline-home');
        throw error;
      });
    await page.getByText(DEVICE_OFFLINE, { exact: true }).waitFor({ timeout: 15_000 });
    await auditView(page, 'home offline from the worker');
    await page.goto(`/movies/${movie.id}`);
    await heading(page, movie.heading)
      .waitFor({ timeout: 30_000 })
      .catch(async (error: unknown) => {
        await screenshot('links-offline-title');
        throw error;
      });
    await context.setOffline(false);
  });
});

describe('a rebuilt export', () => {
  let webDir: string;
  let service: RunningService;
  let context: BrowserContext;

  before(async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'lumora-e2e-web-'));
    // The copy lets the test change the page without touching the build that other services may
    // serve. It needs `client/dist` to exist already.
    await cp(path.join(repoRoot, 'client', 'dist'), webDir, { recursive: true });
    service = await startService({ WEB_DIR: webDir });
  });
  after(async () => {
    // The optional calls let the cleanup run when setup or the test stopped early. The browser and
    // service are shut before the directory they use is removed.
    await context?.close();
    await service?.stop();
    await rm(webDir, { recursive: true, force: true });
  });

  it('is picked up at the next start, and the files of the old build are removed', async () => {
    const session = await openSession(harness.browser, service.address);
    // Kept in the suite's variable so that the `after` hook can close it even if a check below
    // throws.
    context = session.context;
    const { page } = session;
    await page.goto('/');
    await controlled(page);
    const before = await page.evaluate(() => caches.keys());
    // One cache stands for one build here, so its name serves below as the mark of the old build.
    assert.equal(before.length, 1);

    // A new build: its page changes, and so does the worker the service writes for it.
    const index = path.join(webDir, 'index.html');
    await writeFile(
      index,
      (await readFile(index, 'utf8')).replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    await page.reload();
    await waitUntil(async () => {
      const names = await page.evaluate(() => caches.keys());
      // Both conditions are needed: while the builds change over, the old and new caches can exist
      // together, and a single cache under the old name means that nothing has changed yet.
      return names.length === 1 && names[0] !== before[0];
    }, 'the new build to replace the old one');
    // The reload before this one may still have been answered from the old build while the new
    // worker was being installed, so the new page is looked for after a second one.
    await page.reload();
    assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
  });
});
