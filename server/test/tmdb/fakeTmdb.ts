/*
 * Runs a small HTTP server that stands in for TMDB and hands back its base address, a log of
 * requests and a way to close it. A request is reduced to path, query and headers, logged, and
 * then matched by exact path against the routes the test supplied. A route is either a fixed body
 * or a function that builds the reply, which lets a test change its answer between calls. The
 * fixtures below are ready bodies for such routes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeTmdbRequest {
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
}

export type FakeTmdbReply = { status?: number; body?: unknown; headers?: Record<string, string> };
/**
 * May be asynchronous; the server awaits the reply before it writes anything.
 */
type Handler = (request: FakeTmdbRequest) => FakeTmdbReply | Promise<FakeTmdbReply>;

/**
 * TMDB's v3 API on loopback, answering small hand-written fixtures in TMDB's documented shapes. Every request is
 * recorded, so a test can tell what reached TMDB and how often.
 */
export async function startFakeTmdb(routes: Record<string, Handler | Record<string, unknown>>) {
  // The same array is returned to the test, so it keeps growing while the test holds it, and a
  // length taken earlier serves as a baseline.
  const requests: FakeTmdbRequest[] = [];
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    // The base address ends in /3, so a call for /3/movie/550 is looked up and recorded as
    // /movie/550. The query is not part of the lookup.
    const path = url.pathname.replace(/^\/3/, '');
    const request = { path, query: url.searchParams, headers: req.headers };
    // Logged before the route is looked up, so requests that end in a 404 or a failure count too.
    requests.push(request);
    const route = routes[path];
    // A plain object is the body itself, not a reply: { '/a': {} } answers 200 with an empty
    // object. Status and headers can be set only through a function, and a path without a route
    // answers 404.
    const reply: FakeTmdbReply =
      route === undefined
        ? { status: 404, body: { success: false, status_code: 34 } }
        : typeof route === 'function'
          ? await (route as Handler)(request)
          : { body: route };
    // The reply's own headers come last, so a route can override the content type as well as add
    // to it.
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
    // No body means zero bytes, not the text null. With status 200 this gives a response that is
    // no valid JSON.
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  });
  // Port 0 lets the system choose a free port, so test files can run side by side. The address can
  // be read only once the server listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/3`,
    requests,
    // Resolves even when the server was already closed, so a cleanup hook may call it twice.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Derived from the function, so the type follows whatever it returns.
 */
export type FakeTmdb = Awaited<ReturnType<typeof startFakeTmdb>>;

/** Fixtures in TMDB's shapes, trimmed to the members that matter here. */
export const fixtures = {
  movie: {
    id: 550,
    title: 'Fight Club',
    original_title: 'Fight Club',
    release_date: '1999-10-15',
    runtime: 139,
    status: 'Released',
    vote_average: 8.4,
    overview: 'A ticking-time-bomb insomniac...',
    poster_path: '/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg',
    backdrop_path: '/hZkgoQYus5vegHoetLkCJzb17zJ.jpg',
    genres: [{ id: 18, name: 'Drama' }],
    credits: {
      cast: [
        {
          id: 819,
          name: 'Edward Norton',
          original_name: 'Edward Norton',
          character: 'Narrator',
          profile_path: '/n.jpg',
        },
      ],
      crew: [
        {
          id: 7467,
          name: 'David Fincher',
          original_name: 'David Fincher',
          job: 'Director',
          profile_path: null,
        },
      ],
    },
    videos: { results: [{ key: 'SUXWAEX2jlg', site: 'YouTube', type: 'Trailer', name: 'Trailer' }] },
    images: { backdrops: [{ file_path: '/b1.jpg', width: 1280 }] },
    recommendations: {
      results: [
        { id: 680, title: 'Pulp Fiction', media_type: 'movie', poster_path: '/p.jpg' },
        { id: 1, name: 'Someone', media_type: 'person' },
      ],
    },
  },
  series: {
    id: 1399,
    name: 'Game of Thrones',
    first_air_date: '2011-04-17',
    status: 'Ended',
    number_of_seasons: 8,
    seasons: [{ season_number: 1, name: 'Season 1', episode_count: 10 }],
    genres: [{ id: 10765, name: 'Sci-Fi & Fantasy' }],
  },
  season: {
    name: 'Season 1',
    season_number: 1,
    episodes: [
      {
        season_number: 1,
        episode_number: 1,
        name: 'Winter Is Coming',
        air_date: '2011-04-17',
        overview: '',
        still_path: '/s.jpg',
      },
    ],
  },
  trendingMovies: {
    page: 1,
    results: [{ id: 550, title: 'Fight Club', media_type: 'movie' }],
    total_pages: 1,
    total_results: 1,
  },
  person: {
    id: 819,
    name: 'Edward Norton',
    biography: 'An American actor.',
    profile_path: '/n.jpg',
    combined_credits: {
      cast: [
        { id: 550, title: 'Fight Club', media_type: 'movie', release_date: '1999-10-15', vote_average: 8.4 },
        { id: 550, title: 'Fight Club', media_type: 'movie', release_date: '1999-10-15', vote_average: 8.4 },
        { id: 100, name: 'A Show', media_type: 'tv', first_air_date: '2005-01-01', vote_average: 6 },
      ],
    },
  },
  providers: {
    id: 550,
    results: {
      IN: {
        buy: [{ provider_name: 'Apple TV', logo_path: '/a.jpg' }],
        flatrate: [{ provider_name: 'Netflix', logo_path: '/n.jpg' }],
      },
      US: { rent: [{ provider_name: 'Vudu', logo_path: '/v.jpg' }] },
    },
  },
};
