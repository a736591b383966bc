import { HttpError } from '../lib/errors.js';

/**
 * A careful client of TMDB's v3 API: answers are kept for a time that depends on their kind, identical requests in
 * flight are made once, a 429 waits for its Retry-After, and an outage answers from what was kept where it can.
 * The key never leaves this module: it is not part of any error text, log line or cache key.
 */

/** An API key, or a read access token sent as a bearer token. */
export type Credentials = { apiKey: string } | { readToken: string };

/** How to reach TMDB's API and how much of it to keep, with what the tests replace (clock, sleep, fetch). */
export interface TmdbClientOptions {
  credentials: Credentials;
  /** TMDB's API address; a test points it at a fake server. */
  baseUrl?: string;
  /** Most answers kept at once; the one used longest ago goes first. */
  maxEntries?: number;
  /** Longest Retry-After the client waits for before it gives up on a request. */
  maxRetryWaitMs?: number;
  /** Retries of one request after a 429. */
  maxRetries?: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  fetch?: typeof fetch;
  /** Where a request TMDB did not serve is logged for the operator (path and reason only). */
  warn?: (line: string) => void;
}

/**
 * TMDB could not be reached and nothing kept could stand in: the app gets a 503; the path and the
 * reason are for the service's log, and never carry the key.
 */
export class CatalogUnavailable extends HttpError {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(503, 'The catalog is unavailable right now. Please try again in a moment.');
    this.name = 'CatalogUnavailable';
  }
}

interface Kept {
  value: unknown;
  expires: number;
}

type Query = Record<string, string | number | undefined>;

/** Answers kept at most, when the options name no other number. */
export const defaultMaxEntries = 2000;

/** Reads TMDB's API, keeping answers for a while and sending identical requests in flight once. */
export class TmdbClient {
  private readonly kept = new Map<string, Kept>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private readonly options: Required<Omit<TmdbClientOptions, 'credentials'>> & { credentials: Credentials };
  /** Requests actually sent to TMDB (not served from what was kept), for the figures and the tests. */
  sent = 0;

  constructor(options: TmdbClientOptions) {
    this.options = {
      baseUrl: 'https://api.themoviedb.org/3',
      maxEntries: defaultMaxEntries,
      maxRetryWaitMs: 10_000,
      maxRetries: 2,
      now: Date.now,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      fetch: globalThis.fetch,
      warn: () => undefined,
      ...options,
    };
  }

  /** Answers kept right now. */
  get size(): number {
    return this.kept.size;
  }

  /**
   * The answer to GET `path` with `query`, kept for `ttlMs`; undefined when TMDB has no such record (404).
   * Throws `CatalogUnavailable` when TMDB fails and nothing is kept for the request.
   */
  async get<T>(path: string, query: Query, ttlMs: number): Promise<T | undefined> {
    const key = cacheKey(path, query);
    const kept = this.kept.get(key);
    if (kept && kept.expires > this.options.now()) {
      this.touch(key, kept);
      return kept.value as T | undefined;
    }
    const running = this.inFlight.get(key);
    if (running) return running as Promise<T | undefined>;
    const load = this.load(path, query)
      .then((value) => {
        this.keep(key, { value, expires: this.options.now() + ttlMs });
        return value;
      })
      .catch((error: unknown) => {
        if (error instanceof CatalogUnavailable) {
          this.options.warn(
            `TMDB did not answer ${error.path}: ${error.reason}${kept ? '; kept answer sent' : ''}`,
          );
        }
        // In an outage, what was kept is sent, however old.
        if (kept) return kept.value;
        throw error;
      })
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, load);
    return load as Promise<T | undefined>;
  }

  private touch(key: string, entry: Kept) {
    this.kept.delete(key);
    this.kept.set(key, entry);
  }

  private keep(key: string, entry: Kept) {
    this.touch(key, entry);
    while (this.kept.size > this.options.maxEntries) {
      const oldest = this.kept.keys().next().value as string;
      this.kept.delete(oldest);
    }
  }

  private async load(path: string, query: Query): Promise<unknown> {
    for (let attempt = 0; ; attempt++) {
      let response: Response;
      try {
        this.sent++;
        response = await this.options.fetch(this.address(path, query), { headers: this.headers() });
      } catch {
        throw new CatalogUnavailable(path, 'TMDB could not be reached');
      }
      if (response.status === 404) {
        await response.body?.cancel();
        return undefined;
      }
      if (response.status === 429) {
        await response.body?.cancel();
        const wait = retryAfterMs(response.headers.get('retry-after'));
        if (attempt >= this.options.maxRetries || wait > this.options.maxRetryWaitMs) {
          throw new CatalogUnavailable(path, 'TMDB asked to slow down');
        }
        await this.options.sleep(wait);
        continue;
      }
      if (!response.ok) {
        await response.body?.cancel();
        throw new CatalogUnavailable(path, `TMDB answered ${response.status}`);
      }
      try {
        return await response.json();
      } catch {
        throw new CatalogUnavailable(path, 'TMDB answered a body that is not JSON');
      }
    }
  }

  private address(path: string, query: Query): string {
    const url = new URL(this.options.baseUrl.replace(/\/$/, '') + path);
    for (const [name, value] of Object.entries(query)) {
      if (value !== undefined && value !== '') url.searchParams.set(name, String(value));
    }
    if ('apiKey' in this.options.credentials)
      url.searchParams.set('api_key', this.options.credentials.apiKey);
    return url.toString();
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if ('readToken' in this.options.credentials) {
      headers.Authorization = `Bearer ${this.options.credentials.readToken}`;
    }
    return headers;
  }
}

function cacheKey(path: string, query: Query): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== '')
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${String(value)}`);
  return `${path}?${parts.join('&')}`;
}

/** Retry-After in seconds or as a date; one second when it is missing or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number {
  if (header === null || header.trim() === '') return 1000;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const date = Date.parse(header);
  return Number.isNaN(date) ? 1000 : Math.max(0, date - now);
}
