import type { FastifyInstance, FastifyRequest } from 'fastify';
import { address, catalogOperations as op, firstAnswers, protectedPrefix } from '@lumora/protocol';

/** The region home asks its rows in when the app has named none. */
export const DEFAULT_REGION = 'IN';

/** The row whose place home fills with the free streams: its own titles are not what the first view shows. */
const FREE_STREAM_SECTION = 1;

/** Home's rows start in this kind; the page carries their first page in it. */
const HOME_KIND = 'movie';

/** At most this many rows ride in one page, and at most this many bytes of answers in all. */
const MAX_ROWS = 16;
const MAX_ANSWER_BYTES = 512 * 1024;

/**
 * How long a page waits for the answers it carries. The seed answers at once; a catalog that must first ask
 * TMDB leaves out what is not back by then, and the app asks for it itself.
 */
const ANSWER_WAIT_MS = 400;

/** A screen of the app the page carries first answers for. */
export type AnswerScreen = { kind: 'home' } | { kind: 'movie' | 'tv'; id: number };

/** The answers one page carries, and the first row's titles, whose posters the page asks for ahead. */
export interface FirstAnswers {
  /** The script element holding the answers, ready to place in the page. */
  element: string;
  /** The titles of home's first row of titles, in order; empty on another screen. */
  firstRow: unknown[];
}

const regionCookie = new RegExp(`(?:^|;)\\s*${firstAnswers.regionCookie}=([A-Z]{2})\\s*(?:;|$)`);

/** The region the app named in its cookie, when it is a two-letter country code; `IN` otherwise. */
export function regionOf(request: FastifyRequest): string {
  const cookies = request.headers.cookie;
  return (typeof cookies === 'string' && regionCookie.exec(cookies)?.[1]) || DEFAULT_REGION;
}

/** A row's own address for its first page in `region`, as the app asks for it. */
export function rowAddress(path: string, region: string): string {
  const firstPage = path.replace('<page_number>', '1');
  return `${firstPage}${firstPage.includes('?') ? '&' : '?'}region=${encodeURIComponent(region)}`;
}

/**
 * Whether an address from the catalog may be asked on the page's behalf: a plain path of the service's public
 * interface, nothing a viewer's token opens, nothing that leaves the path.
 */
const askable = (path: string) =>
  path.length <= 512 &&
  /^\/api\/[\w\-.~/?=&%]*$/.test(path) &&
  !path.includes('..') &&
  !path.includes('//') &&
  !path.startsWith(protectedPrefix);

/** The headers that tell the service how the page's own request reached it, so answers name the same origin. */
function reachedBy(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json' };
  for (const name of ['host', 'x-forwarded-proto', 'x-forwarded-host', 'x-forwarded-for', 'forwarded']) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/** What the app's request for one address gets, as the text sent; undefined for anything but a 200 of JSON. */
async function answerAt(
  app: FastifyInstance,
  request: FastifyRequest,
  url: string,
): Promise<string | undefined> {
  try {
    const reply = await app.inject({
      method: 'GET',
      url,
      headers: reachedBy(request),
      remoteAddress: request.socket.remoteAddress,
    });
    const type = String(reply.headers['content-type'] ?? '');
    return reply.statusCode === 200 && type.startsWith('application/json') ? reply.body : undefined;
  } catch (error) {
    request.log.warn(error);
    return undefined;
  }
}

const parsed = (text: string | undefined): unknown => {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
};

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** A row answer's titles: the page's `results`, or the bare list. */
function rowTitles(answer: unknown): unknown[] {
  const result = record(answer)?.result;
  if (Array.isArray(result)) return result;
  const results = record(result)?.results;
  return Array.isArray(results) ? results : [];
}

interface HomeRow {
  id: unknown;
  address: string;
}

/** Home's rows as the category list names them, each at the address the app asks for in `region`. */
function homeRows(sections: unknown, region: string): HomeRow[] {
  const list = record(sections)?.result;
  if (!Array.isArray(list)) return [];
  return list.slice(0, MAX_ROWS).flatMap((descriptor) => {
    const path = record(descriptor)?.[`api_to_hit_for_${HOME_KIND}s`];
    if (typeof path !== 'string') return [];
    const at = rowAddress(path, region);
    return askable(at) ? [{ id: record(descriptor)?.id, address: at }] : [];
  });
}

/** Script data that no text of the answers can end early: every "<" is written as its JSON escape. */
export const scriptSafe = (json: string) => json.replace(/</g, '\\u003c');

/**
 * The answers the app's first requests on a screen get, as the page carries them: on home the category list, the
 * free streams and each row's first page in the region the app named (`IN` otherwise); on a title page the
 * title's record. Each is asked of the service as the app would ask, signed out, so it is exactly what the app
 * would be sent and the same for every viewer. What is not back within a short wait, or not a success, is left
 * out. Undefined when there is nothing to carry.
 */
export async function firstAnswersFor(
  app: FastifyInstance,
  request: FastifyRequest,
  screen: AnswerScreen,
): Promise<FirstAnswers | undefined> {
  const made = Date.now();
  const region = regionOf(request);
  const answers = new Map<string, string>();
  let firstRowAddress: string | undefined;
  const ask = async (url: string) => {
    const text = await answerAt(app, request, url);
    if (text !== undefined) answers.set(url, text);
    return text;
  };

  const gather = async () => {
    if (screen.kind !== 'home') {
      await ask(address(screen.kind === 'movie' ? op.movieDetails : op.seriesDetails, { id: screen.id }));
      return;
    }
    const sectionsAddress = address(op.contentAndApis, {});
    const [sections] = await Promise.all([ask(sectionsAddress), ask(address(op.freeStreams, {}))]);
    const rows = homeRows(parsed(sections), region);
    firstRowAddress = rows.find((row) => row.id !== FREE_STREAM_SECTION)?.address;
    await Promise.all(rows.map((row) => ask(row.address)));
  };
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    gather(),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ANSWER_WAIT_MS);
    }),
  ]).finally(() => clearTimeout(timer));

  // Taken as they stand now: an answer landing later is not added to a page already written.
  const carried: string[] = [];
  let bytes = 0;
  for (const [url, text] of answers) {
    if (parsed(text) === undefined || bytes + text.length > MAX_ANSWER_BYTES) continue;
    bytes += text.length;
    carried.push(`${JSON.stringify(url)}:${text}`);
  }
  if (carried.length === 0) return undefined;
  const title =
    screen.kind === 'home' ? '' : `"title":${JSON.stringify({ kind: screen.kind, id: screen.id })},`;
  const json = `{"made":${made},"region":${JSON.stringify(region)},${title}"answers":{${carried.join(',')}}}`;
  const firstRow = firstRowAddress === undefined ? undefined : answers.get(firstRowAddress);
  return {
    element: `<script type="application/json" id="${firstAnswers.elementId}">${scriptSafe(json)}</script>`,
    firstRow: rowTitles(parsed(firstRow)),
  };
}
