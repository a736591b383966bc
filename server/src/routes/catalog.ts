/*
 * Registers the catalog's endpoints and answers them from `app.catalog`, the source of the titles.
 * The home rows and paged lists hand `kept` a key and a build function; `kept` lets the source
 * store the serialised bytes for the day and settles the entity tag. Random picks, single records,
 * searches, the language lists and answers tied to the caller's origin are built anew on each
 * request. Where the source finds no clip, title, season or person, the handler turns that into a
 * not-found error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  BollywoodParams,
  catalogLanguages,
  CatalogListQuery,
  catalogOperations as op,
  DiscoverParams,
  type FilterMode,
  FilterModeParams,
  IdParams,
  LanguageQuery,
  MediaTypeParams,
  PagedMediaAnswer,
  PageParams,
  PageQuery,
  ReeletteQuery,
  RegionQuery,
  SeasonParams,
} from '@lumora/protocol';
import { entityTag, noneMatchHolds } from '../lib/entityTag.js';
import { notFound } from '../lib/errors.js';
import { origin } from '../lib/origin.js';
import type { MediaFilter } from '../catalog/lists.js';
import { isoToday } from '../lib/clock.js';
import { typed } from '../lib/typed.js';

/** Paths of the home rows that only this catalog defines (the rows name them, the app fetches them as given). */
export const catalogListPaths = {
  topRated: '/api/v1/catalog/top-rated',
  latest: '/api/v1/catalog/latest',
} as const;

const hindi = catalogLanguages.hindi;

/**
 * Turns the mode chosen in the app into a list filter for the random title route. `all` maps to an
 * empty filter, so it narrows nothing, while 'bollywood tv' narrows by both type and language. The
 * Record type makes the compiler demand an entry here for a mode added to the protocol.
 */
const filterByMode: Record<FilterMode, MediaFilter> = {
  all: {},
  movie: { media_type: 'movie' },
  tv: { media_type: 'tv' },
  'bollywood movies': { media_type: 'movie', language: hindi },
  'bollywood tv': { media_type: 'tv', language: hindi },
};

/** The catalog: home rows, lists, details, search, people and clips, from the catalog source. */
export async function catalogRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const source = app.catalog;
  // These functions are called bare, without `source.` in front, so a catalog source must not rely
  // on `this` inside them. `keptAnswer` and `freeStreams` are called on the source itself.
  const {
    genreList,
    listMedia,
    mediaDetails,
    personDetails,
    randomClip,
    randomDetailed,
    search,
    seasonDetails,
    sections,
    trending,
    watchProviders,
  } = source;
  /**
   * Sends the list answer under `key`, serialised once by the route's own answer schema and then kept as bytes
   * where the source keeps them: the seed's lists change only with an import (which forgets them) or, for the
   * day's orderings, with the date. Such an answer carries its entity tag, and a client that already holds it is
   * answered "not modified", without the bytes.
   */
  async function kept(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => Promise<unknown>,
  ): Promise<never> {
    // A source that keeps no answers gets the plain path: Fastify serialises the built object by
    // the route's schema, and no entity tag is sent.
    if (!source.keptAnswer) return (await build()) as never;
    // The date leads the key, so yesterday's bytes are not found under today's key:
    // `trending|movie` is stored as the day, a bar, then `trending|movie`. The callback does the
    // building and serialising, so both are saved when the source already holds the bytes. It runs
    // while the status is still 200, which is what selects the route's 200 schema.
    const bytes = await source.keptAnswer(`${isoToday()}|${key}`, async () =>
      // The route's JSON serialiser answers text.
      Buffer.from(reply.serialize(await build()) as string),
    );
    // The tag is made from the bytes alone, so a rebuilt answer with the same content still
    // matches what the client holds.
    const tag = entityTag(bytes);
    // Kept by the client, but asked again each time: the next import or day changes the answer.
    reply.header('etag', tag).header('cache-control', 'no-cache');
    // Answering with the reply itself, which the route's answer type does not name.
    if (noneMatchHolds(request.headers['if-none-match'], tag)) return reply.code(304).send() as never;
    // Fastify sends a Buffer as it is, past the schema serialiser, and would label it as a plain
    // byte stream, so the JSON type has to be set by hand.
    return reply.type('application/json; charset=utf-8').send(bytes) as never;
  }

  app.get(
    op.contentAndApis.pattern,
    { schema: { response: { 200: op.contentAndApis.answer } } },
    (request, reply) => kept(request, reply, 'sections', async () => ({ result: await sections() })),
  );

  app.get(op.catalogSource.pattern, { schema: { response: { 200: op.catalogSource.answer } } }, async () => ({
    result: { source: source.name, attribution: source.attribution },
  }));

  app.get(
    op.freeStreams.pattern,
    { schema: { response: { 200: op.freeStreams.answer } } },
    async (request) => {
      const streams = await source.freeStreams();
      // The addresses in this answer begin with the origin of the request, so it differs between
      // callers who reach the service by different hosts. That is why it does not go through
      // `kept`, whose key would not tell them apart.
      const base = origin(request, app.config);
      // No slash is added between the parts, so the stored paths must bring their own: an
      // `image_path` of `/a.jpg` becomes the origin plus `/t/p/w500/a.jpg`, the form of address
      // the picture route in media.ts serves.
      return {
        status: true,
        data: streams.map((s) => ({
          name: s.name,
          imageUrl: `${base}/t/p/w500${s.image_path}`,
          video_url: `${base}${s.video_path}`,
        })),
      };
    },
  );

  // One handler serves both operations. `as const` keeps each pair's literal types, so the
  // compiler still knows which answer schema and media type belong together.
  for (const [record, media_type] of [
    [op.freeMovies, 'movie'],
    [op.freeSeries, 'tv'],
  ] as const) {
    app.get(
      record.pattern,
      { schema: { querystring: PageQuery, response: { 200: record.answer } } },
      (request, reply) => {
        // The default is applied before the key is built, so a request without a page and one for
        // page 1 share the entry `free|movie|1`.
        const { page = 1 } = request.query;
        return kept(request, reply, `free|${media_type}|${page}`, async () => ({
          result: await listMedia({ media_type, free: true }, page),
        }));
      },
    );
  }

  app.get(
    op.shortz.pattern,
    { schema: { params: FilterModeParams, response: { 200: op.shortz.answer } } },
    async (request) => {
      const mode = request.params.filterMode;
      // The clip source takes no filter as undefined, so `all` is translated here; other modes
      // pass through by name. The pick is random, so keeping the answer would repeat one clip all
      // day.
      const clip = await randomClip(mode === 'all' ? undefined : mode);
      if (!clip) throw notFound('No clip for this filter');
      return { result: clip };
    },
  );

  app.get(
    op.reelette.pattern,
    { schema: { querystring: ReeletteQuery, response: { 200: op.reelette.answer } } },
    async (request) => {
      // Here the mode goes through `filterByMode`, because this function takes a media filter
      // rather than the mode's name.
      const title = await randomDetailed(filterByMode[request.query.filterMode]);
      if (!title) throw notFound('No title for this filter');
      return { result: title };
    },
  );

  for (const [record, media_type] of [
    [op.movieDetails, 'movie'],
    [op.seriesDetails, 'tv'],
  ] as const) {
    app.get(
      record.pattern,
      { schema: { params: IdParams, response: { 200: record.answer } } },
      async (request) => {
        // This `record` is the title found and hides the outer `record`, the operation, which is
        // not needed inside the handler.
        const record = await mediaDetails(media_type, request.params.id);
        if (!record) throw notFound(media_type === 'movie' ? 'Movie not found' : 'Series not found');
        return { result: record };
      },
    );
  }

  app.get(
    op.seasonDetails.pattern,
    { schema: { params: SeasonParams, response: { 200: op.seasonDetails.answer } } },
    async (request) => {
      const season = await seasonDetails(request.params.id, request.params.season);
      if (!season) throw notFound('Season not found');
      return { result: season };
    },
  );

  app.post(
    op.watchProviders.pattern,
    { schema: { body: op.watchProviders.body, response: { 200: op.watchProviders.answer } } },
    async (request) => {
      // The id is converted before the lookup, so `42` sent as text and 42 sent as a number ask
      // for the same title.
      const providers = await watchProviders(request.body.media_type, Number(request.body.id));
      if (!providers) throw notFound('Title not found');
      return { result: providers };
    },
  );

  for (const [record, media_type] of [
    [op.movieGenres, 'movie'],
    [op.seriesGenres, 'tv'],
  ] as const) {
    // The media type is part of the key because movies and series have separate genre lists:
    // `genres|movie` and `genres|tv`.
    app.get(record.pattern, { schema: { response: { 200: record.answer } } }, (request, reply) =>
      kept(request, reply, `genres|${media_type}`, async () => ({
        result: { genres: await genreList(media_type) },
      })),
    );
  }

  app.get(
    op.discover.pattern,
    { schema: { params: DiscoverParams, querystring: RegionQuery, response: { 200: op.discover.answer } } },
    (request, reply) => {
      // A genreId of -1 must never reach the source as a genre: for movies it gives a filter of
      // media type and Hindi language with no genreId, while 28 would be passed on as genreId 28.
      const { media: media_type, genreId, page } = request.params;
      // -1 is the app's "Bollywood" pill.
      const filter: MediaFilter = genreId === -1 ? { media_type, language: hindi } : { media_type, genreId };
      // The third argument of `listMedia` is the order; undefined leaves it unset so that the
      // region can be given as the fourth.
      return kept(request, reply, `discover|${media_type}|${genreId}|${page}`, async () => ({
        result: await listMedia(filter, page, undefined, request.query.region),
      }));
    },
  );

  app.get(
    op.bollywood.pattern,
    { schema: { params: BollywoodParams, querystring: RegionQuery, response: { 200: op.bollywood.answer } } },
    (request, reply) => {
      const { media: media_type, page } = request.params;
      // Uses the same filter as discover with genreId -1, yet under its own key, so the two routes
      // keep separate copies.
      return kept(request, reply, `bollywood|${media_type}|${page}`, async () => ({
        result: await listMedia({ media_type, language: hindi }, page, undefined, request.query.region),
      }));
    },
  );

  app.get(
    op.trending.pattern,
    { schema: { params: MediaTypeParams, response: { 200: op.trending.answer } } },
    (request, reply) => {
      const media_type = request.params.type;
      // Trending is one list without further pages, so the page number is fixed at 1 to fit the
      // paged shape the answer has.
      return kept(request, reply, `trending|${media_type}`, async () => ({
        result: { page: 1, results: await trending({ media_type }) },
      }));
    },
  );

  app.get(
    op.topSearches.pattern,
    { schema: { params: PageParams, response: { 200: op.topSearches.answer } } },
    (request, reply) => {
      const { page } = request.params;
      // The empty filter means the whole catalog in the source's default order, cut into pages.
      return kept(request, reply, `top|${page}`, async () => ({ result: await listMedia({}, page) }));
    },
  );

  // These two paths come from `catalogListPaths` rather than the protocol's operations, and the
  // order's name starts the key so that the two rows do not overwrite each other's answers.
  for (const [path, order] of [
    [catalogListPaths.topRated, 'top-rated'],
    [catalogListPaths.latest, 'latest'],
  ] as const) {
    app.get(
      path,
      { schema: { querystring: CatalogListQuery, response: { 200: PagedMediaAnswer } } },
      (request, reply) => {
        const { media: media_type, page = 1, region } = request.query;
        return kept(request, reply, `${order}|${media_type}|${page}`, async () => ({
          result: await listMedia({ media_type }, page, order, region),
        }));
      },
    );
  }

  app.post(
    op.search.pattern,
    { schema: { body: op.search.body, response: { 200: op.search.answer } } },
    async (request) => ({ result: await search(request.body.query) }),
  );

  app.post(
    op.personDetails.pattern,
    { schema: { body: op.personDetails.body, response: { 200: op.personDetails.answer } } },
    async (request) => {
      const person = await personDetails(Number(request.body.id));
      if (!person) throw notFound('Person not found');
      return { result: person };
    },
  );

  app.get(
    op.languageFreeMovies.pattern,
    { schema: { querystring: LanguageQuery, response: { 200: op.languageFreeMovies.answer } } },
    async (request) => {
      // The query names a language and `catalogLanguages` gives the value the source filters by.
      // Only the first page is read, and its items are answered as a bare array, without the
      // `result` wrapper used by the other lists.
      const language = catalogLanguages[request.query.language];
      return (await listMedia({ media_type: 'movie', free: true, language }, 1)).results;
    },
  );

  // Also a bare answer: what `trending` returns is sent without a `result` or page around it.
  app.get(
    op.languageTrendingMovies.pattern,
    { schema: { querystring: LanguageQuery, response: { 200: op.languageTrendingMovies.answer } } },
    async (request) => trending({ media_type: 'movie', language: catalogLanguages[request.query.language] }),
  );
}
