/*
 * Follows the answers a web page carries from its script element into the query cache and on to
 * what is drawn. The first group renders the real QueryProvider and query hooks against the fake
 * service, so a carried answer shows as a request that is not sent. The second calls
 * seedPageAnswers on a bare client with a fixed time, to check dates and keys exactly, and the
 * last covers the region cookie. Request paths come from the app's own helpers, so page and
 * requests must agree on them.
 */
import { QueryClient } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { firstAnswers, paths, type SectionDescriptor } from '@lumora/protocol';
import { descriptorPath, sectionPath } from '@/service';
import { makeStore } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { useSectionRowQueries, useSectionsQuery } from '../catalog';
import { readPageAnswers, rememberPageRegion, seedPageAnswers, type PageAnswers } from '../firstAnswers';
import { catalogKeys } from '../keys';
import { QueryProvider } from '../QueryProvider';
import { useFreeStreamsQuery } from '../videos';

const descriptor = (id: number, movies: string): SectionDescriptor =>
  ({
    id,
    cat_name: `Row ${id}`,
    hide_filter: 0,
    api_to_hit_for_movies: movies,
    api_to_hit_for_series: `/api/v1/series/${id}`,
  }) as SectionDescriptor;

/**
 * One address is plain and the other has a page placeholder, so both kinds pass through the path
 * helpers.
 */
const descriptors = [
  descriptor(2, '/api/v1/trending/today/movie'),
  descriptor(3, '/api/v1/discover/movie/28/<page_number>'),
];
/**
 * The path a row is requested at, which is also the name of its answer in the page; rowKey gives
 * the same row's place in the cache. The first argument is an index, not an id: rowAt(0, 'IN') is
 * the descriptor with id 2.
 */
const rowAt = (at: number, region: string) =>
  sectionPath(descriptorPath(descriptors[at], 'movie'), { region });
const rowKey = (at: number, region: string) =>
  catalogKeys.sectionRow(descriptorPath(descriptors[at], 'movie'), 'movie', region);
const titles = (name: string) => ({
  result: { page: 1, results: [{ id: 1, title: name, media_type: 'movie' }] },
});

/**
 * A complete page for region IN, made at the given time in milliseconds. The caller's answers are
 * spread last, so one under the same path replaces the default.
 */
function pageOf(made: number, answers: Record<string, unknown> = {}): PageAnswers {
  return {
    made,
    region: 'IN',
    answers: {
      [paths.contentAndApis]: { result: descriptors },
      [rowAt(0, 'IN')]: titles('Carried first'),
      [rowAt(1, 'IN')]: titles('Carried second'),
      [paths.freeStreams]: {
        status: true,
        data: [{ name: 'Stream', imageUrl: 'http://p/s.jpg', video_url: 'http://v' }],
      },
      ...answers,
    },
  };
}

function placeInPage(page: PageAnswers | string) {
  const element = document.createElement('script');
  // The browser treats a script of this type as data and does not run it.
  element.type = 'application/json';
  element.id = firstAnswers.elementId;
  element.textContent = typeof page === 'string' ? page : JSON.stringify(page);
  document.body.appendChild(element);
}

// The cases share one document, so an element left behind would still be there for the next
// render.
afterEach(() => document.getElementById(firstAnswers.elementId)?.remove());

const firstRenders: unknown[] = [];
/** The titles and streams the last render drew. */
let drawn = '';

/** What home asks first: the category list, the free streams and each row in the region. */
function HomeLike() {
  const sections = useSectionsQuery();
  // The list is empty until the categories have arrived, so the row queries start only after them.
  const rows = useSectionRowQueries(
    (sections.data ?? []).map((entry) => ({
      address: descriptorPath(entry, 'movie'),
      kind: 'movie' as const,
    })),
    'IN',
  );
  const streams = useFreeStreamsQuery({ vouchedOnly: true });
  // A row still without data adds nothing, so the drawn text grows as answers come in.
  const shown = rows.flatMap((row) => row.data ?? []).map((item) => item.title);
  drawn = [...shown, ...(streams.data ?? []).map((stream) => stream.name)].join(', ');
  if (firstRenders.length === 0) firstRenders.push({ sections: sections.data, drawn });
  return null;
}

const drawing = (text: string) => waitFor(() => expect(drawn).toBe(text));

/**
 * QueryProvider keeps its default persist setting here. Its seeding from the page hangs on the
 * restore of the persisted cache, so with persist off these cases would see no carried answers.
 */
async function renderHome() {
  firstRenders.length = 0;
  drawn = '';
  await render(
    <Provider store={makeStore()}>
      <QueryProvider>
        <HomeLike />
      </QueryProvider>
    </Provider>,
  );
}

const asked = (path: string) => fakeService.requests.filter((request) => request.path === path).length;

describe("the page's first answers", () => {
  it("answer home's first requests: none of them is sent, and the first render sees none of them", async () => {
    placeInPage(pageOf(Date.now()));
    await renderHome();
    await drawing('Carried first, Carried second, Stream');
    // Seeding waits for the restore to end, which comes after the first render, so that render has
    // no data even though the page holds it.
    expect(firstRenders).toEqual([{ sections: undefined, drawn: '' }]);
    for (const path of [paths.contentAndApis, paths.freeStreams, rowAt(0, 'IN'), rowAt(1, 'IN')]) {
      expect(asked(path)).toBe(0);
    }
  });

  it('are shown while an old one is asked again behind them, and one the app cannot read is asked at once', async () => {
    fakeService.reply('GET', rowAt(0, 'IN'), { body: titles('Fresh first') });
    fakeService.reply('GET', rowAt(1, 'IN'), { body: titles('Fresh second') });
    fakeService.reply('GET', paths.contentAndApis, { body: { result: descriptors } });
    fakeService.reply('GET', paths.freeStreams, { body: { status: true, data: [] } });
    // Keeps the first row's fresh reply back, so that the carried title is still on screen for the
    // first check.
    const held = fakeService.hold('GET', rowAt(0, 'IN'));
    // Made five minutes ago, with the second row in a shape no reader takes.
    placeInPage(pageOf(Date.now() - 5 * 60_000, { [rowAt(1, 'IN')]: { result: 'no titles' } }));
    await renderHome();
    // The second row could not be read from the page and comes from the service. Stream is gone
    // because the streams were asked again too, and their reply is empty.
    await drawing('Carried first, Fresh second');
    held.release();
    await drawing('Fresh first, Fresh second');
    expect(asked(rowAt(0, 'IN'))).toBe(1);
  });

  // Where a row spreads pageOf(1), the page is otherwise complete, so the one changed field is
  // what gets it refused.
  it.each([
    ['not JSON', '{"made":'],
    ['no answers', JSON.stringify({ made: 1, region: 'IN' })],
    ['a region that is no country code', JSON.stringify({ ...pageOf(1), region: 'in"' })],
    ['no date', JSON.stringify({ ...pageOf(1), made: 'today' })],
    ['a list of answers', JSON.stringify({ ...pageOf(1), answers: [] })],
  ])('are not read from a page with %s', (_case, text) => {
    expect(readPageAnswers(text)).toBeUndefined();
  });
});

describe('seeding the cache', () => {
  // Passed to seedPageAnswers as the current time, so dates can be compared exactly.
  const now = 1_000_000_000;
  const client = new QueryClient();
  afterEach(() => client.clear());

  it('keeps an answer the device held that is as new or newer, and replaces an older one', () => {
    client.setQueryData(catalogKeys.sections(), [descriptors[0]], { updatedAt: now });
    // One millisecond older than the page, which is enough to be replaced; the category list above
    // has the page's own time and is kept.
    client.setQueryData(rowKey(0, 'IN'), [], { updatedAt: now - 1 });
    seedPageAnswers(client, pageOf(now), now);
    expect(client.getQueryData(catalogKeys.sections())).toEqual([descriptors[0]]);
    expect(client.getQueryState(rowKey(0, 'IN'))?.dataUpdatedAt).toBe(now);
    // The rows follow the page's own list, even where the device's list is kept.
    expect(client.getQueryData(rowKey(1, 'IN'))).toEqual([
      { id: 1, title: 'Carried second', media_type: 'movie' },
    ]);
  });

  it('dates the answers when the page was made, never later than now, under the region the rows were asked in', () => {
    // The page claims to be made a minute ahead. Kept as it is, that date would make the answers
    // count as fresh for a minute too long.
    seedPageAnswers(client, { ...pageOf(now + 60_000), region: 'IN' }, now);
    expect(client.getQueryState(catalogKeys.sections())?.dataUpdatedAt).toBe(now);
    // The region is part of a row's key, so an answer for IN does not serve a viewer in US.
    expect(client.getQueryData(rowKey(0, 'US'))).toBeUndefined();
    expect(client.getQueryData(rowKey(0, 'IN'))).toBeDefined();
  });

  it("puts a title's record under that title's key", () => {
    const record = { result: { id: 7, title: 'Seven', media_type: 'movie' } };
    seedPageAnswers(
      client,
      {
        made: now,
        region: 'IN',
        title: { kind: 'movie', id: 7 },
        answers: { [paths.movieDetails(7)]: record },
      },
      now,
    );
    // The key is written out and holds the id as the text '7', though the page gives the number 7;
    // a numeric id here would miss the entry.
    expect(client.getQueryData(['title', 'movie', '7'])).toMatchObject({ id: 7, title: 'Seven' });
  });
});

describe('the region cookie', () => {
  // Gives undefined when the cookie is absent, which is how a refused region shows in the table
  // below.
  const cookieNamed = () =>
    document.cookie
      .split('; ')
      .find((entry) => entry.startsWith(`${firstAnswers.regionCookie}=`))
      ?.split('=')[1];
  beforeEach(() => {
    // Max-Age=0 deletes the cookie. Without this, the 'US' stored by the first row would still be
    // found by the rows that expect nothing.
    document.cookie = `${firstAnswers.regionCookie}=; Path=/; Max-Age=0`;
  });

  it.each([
    ['US', 'US'],
    ['us', undefined],
    ['USA', undefined],
    ['U;S', undefined],
    ['', undefined],
  ])('holds %j as %j', (region, held) => {
    rememberPageRegion(region);
    expect(cookieNamed()).toBe(held);
  });
});
