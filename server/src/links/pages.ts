import fs from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DetailedMedia } from '@lumora/protocol';
import { origin } from '../lib/origin.js';
import { firstAnswersFor, type AnswerScreen, type FirstAnswers } from './firstAnswers.js';
import { APP_DESCRIPTION, posterPreloads, summary, withHead, type PageHead } from './heads.js';
import { pageFileFor, plainPathOf } from './routePages.js';

/** The screens a shared address opens, as the app's router reads the address. */
export type SharedScreen =
  | { kind: 'movie' | 'tv'; id: number }
  | { kind: 'person'; id: number }
  | { kind: 'post'; id: number }
  | { kind: 'other'; path: string };

const digits = /^\d{1,15}$/;
const idOf = (text: string | null | undefined) => (text && digits.test(text) ? Number(text) : undefined);

/** Which screen an address of the app opens; a path with a group segment ("/(tabs)/movies/7") names the plain one. */
export function screenOf(url: string): SharedScreen {
  const parsed = new URL(url, 'http://app.invalid');
  const plain = plainPathOf(parsed.pathname);
  if (plain === undefined) return { kind: 'other', path: '/' };
  const title = /^\/(movies|series)\/([^/]+)$/.exec(plain);
  if (title) {
    const id = idOf(title[2]);
    // A title id that is not a number names no title the catalog could hold.
    return id === undefined ? { kind: 'movie', id: 0 } : { kind: title[1] === 'movies' ? 'movie' : 'tv', id };
  }
  const query = parsed.searchParams;
  const person = plain === '/personDetails' ? idOf(query.get('id')) : undefined;
  if (person !== undefined) return { kind: 'person', id: person };
  const post = plain === '/community' ? idOf(query.get('post')) : undefined;
  if (post !== undefined) return { kind: 'post', id: post };
  return { kind: 'other', path: plain };
}

const year = (date: string | null | undefined) => /^(\d{4})-/.exec(date ?? '')?.[1];

/** The name and years as the title page shows them: "The Matrix (1999)", "Dark (2017 - 2020)", "Dune (2024 - )". */
export function titleName(record: DetailedMedia, kind: 'movie' | 'tv'): string {
  const name = (record.title ?? record.name ?? '').trim();
  if (kind === 'movie') {
    const released = year(record.release_date);
    return released ? `${name} (${released})` : name;
  }
  const first = year(record.first_air_date);
  if (!first) return name;
  const last = record.status === 'Ended' ? (year(record.last_air_date) ?? '') : '';
  return `${name} (${first} - ${last})`;
}

interface Addresses {
  web: string;
  pictures: string;
}

const picture = (addresses: Addresses, file: string | null | undefined) =>
  file ? `${addresses.pictures}/t/p/w500${file.startsWith('/') ? '' : '/'}${file}` : undefined;

function firstPoster(media: string): string | undefined {
  try {
    const titles: unknown = JSON.parse(media);
    const first = Array.isArray(titles) ? (titles[0] as { poster_path?: unknown } | undefined) : undefined;
    return typeof first?.poster_path === 'string' ? first.poster_path : undefined;
  } catch {
    return undefined;
  }
}

/** The head of the screen an address opens, or undefined when the address names something that does not exist. */
async function headOf(
  app: FastifyInstance,
  screen: SharedScreen,
  at: Addresses,
): Promise<PageHead | undefined> {
  switch (screen.kind) {
    case 'movie':
    case 'tv': {
      const record = screen.id > 0 ? await app.catalog.mediaDetails(screen.kind, screen.id) : undefined;
      if (!record) return undefined;
      const section = screen.kind === 'movie' ? 'movies' : 'series';
      return {
        name: titleName(record, screen.kind),
        description: summary(record.overview) || APP_DESCRIPTION,
        url: `${at.web}/${section}/${screen.id}`,
        image: picture(at, record.poster_path),
        type: screen.kind === 'movie' ? 'video.movie' : 'video.tv_show',
      };
    }
    case 'person': {
      const person = await app.catalog.personDetails(screen.id);
      const name = person?.personDetails?.name ?? person?.personDetails?.original_name;
      if (!person || !name) return undefined;
      const query = new URLSearchParams({ id: String(screen.id), personName: name });
      return {
        name,
        description: summary(person.personDetails2?.biography) || `${name} on Lumora.`,
        url: `${at.web}/personDetails?${query}`,
        image: picture(at, person.personDetails?.profile_path),
        type: 'profile',
      };
    }
    case 'post': {
      const post = await app.repositories.community.publicPost(screen.id);
      if (!post) return undefined;
      return {
        name: post.headline.trim() || `Post by ${post.username}`,
        description: summary(post.description) || `A post by ${post.username} in the Lumora community.`,
        url: `${at.web}/community?post=${screen.id}`,
        image: picture(at, firstPoster(post.media)),
        type: 'article',
      };
    }
    case 'other':
      return {
        description: APP_DESCRIPTION,
        url: `${at.web}${screen.path === '/' ? '/' : screen.path}`,
        type: 'website',
      };
  }
}

/** The public web address and the pictures' address, as set or as this request reached the service. */
export function addressesFor(app: FastifyInstance, request: FastifyRequest): Addresses {
  const own = origin(request, app.config);
  return { web: app.config.publicWebUrl ?? own, pictures: app.config.pictureUrl ?? own };
}

/**
 * Brotli's quality for a page written per request. The best quality costs several times as long for a few
 * percent less: it is kept for the export's files, compressed once per build.
 */
const PAGE_BROTLI_QUALITY = 5;

/** Compressed as the client accepts, the page being small enough to compress on each request. */
function encoded(request: FastifyRequest, page: string): { body: Buffer; encoding?: string } {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const data = Buffer.from(page);
  if (/\bbr\b/.test(accepted)) {
    const params = {
      [zlib.constants.BROTLI_PARAM_QUALITY]: PAGE_BROTLI_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    };
    return { body: zlib.brotliCompressSync(data, { params }), encoding: 'br' };
  }
  if (/\bgzip\b/.test(accepted)) return { body: zlib.gzipSync(data), encoding: 'gzip' };
  return { body: data };
}

/** The screens whose first answers the page carries: home and a title that exists. */
function answerScreen(screen: SharedScreen, found: boolean): AnswerScreen | undefined {
  if (screen.kind === 'other') return screen.path === '/' ? { kind: 'home' } : undefined;
  if ((screen.kind === 'movie' || screen.kind === 'tv') && found && screen.id > 0) {
    return { kind: screen.kind, id: screen.id };
  }
  return undefined;
}

/**
 * Whether the app this page starts asks this service, at the address the page came from. An export built for
 * another service (`EXPO_PUBLIC_API_URL` naming another origin) would not read answers of this one.
 */
function asksThisService(app: FastifyInstance, request: FastifyRequest): boolean {
  const api = app.config.apiUrl;
  return api === undefined || api === origin(request, app.config);
}

/**
 * Answers an address of the web app with the export's page under the head of the screen it opens, so that a link
 * previews well and a search engine reads each title page by its name. The app's router draws the screen. An
 * address of a title, person or post that does not exist is answered 404, with the same page, whose app then
 * shows its not-found screen. Home's page and a title's also carry the answers their first requests get, and ask
 * ahead for the posters of home's first row.
 */
export async function sendAppPage(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  webDir: string,
): Promise<FastifyReply> {
  const screen = screenOf(request.url);
  const { file, routed } = pageFileFor(
    webDir,
    plainPathOf(new URL(request.url, 'http://app.invalid').pathname) ?? '/',
  );
  const page = await fs.readFile(path.join(webDir, file), 'utf8');
  const addresses = addressesFor(app, request);
  let head: PageHead | undefined;
  try {
    head = await headOf(app, screen, addresses);
  } catch (error) {
    // A catalog that cannot answer now (TMDB out of reach) still lets the app open; it asks again itself.
    request.log.warn(error);
    head = await headOf(app, { kind: 'other', path: '/' }, addresses);
  }
  const found = head !== undefined && routed;
  const answering = asksThisService(app, request) ? answerScreen(screen, found) : undefined;
  const first: FirstAnswers | undefined = answering && (await firstAnswersFor(app, request, answering));
  const { body, encoding } = encoded(
    request,
    withHead(
      page,
      head ?? { description: APP_DESCRIPTION, url: `${addresses.web}/`, type: 'website' },
      posterPreloads(first?.firstRow ?? [], addresses.pictures),
      first?.element,
    ),
  );
  if (encoding) reply.header('content-encoding', encoding);
  return (
    reply
      .status(found ? 200 : 404)
      .type('text/html; charset=utf-8')
      // Shared by every viewer: it carries only answers a signed-out request gets.
      .header('cache-control', 'no-cache')
      // The region cookie chooses the rows home's page carries.
      .header('vary', 'accept-encoding, cookie')
      .send(body)
  );
}
