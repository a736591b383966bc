import { isIP } from 'node:net';
import path from 'node:path';

/** The service's settings, as read from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  /** Folder of the SQLite file and the development mail outbox. */
  dataDir: string;
  /** A postgres:// or postgresql:// address; SQLite in `dataDir` when absent. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (the tests give each app its own). */
  databaseSchema?: string;
  /** SMTP address for nodemailer; the development outbox when absent. */
  smtpUrl?: string;
  /** The one email domain that sign-up and password recovery accept. */
  emailDomain: string;
  /** Origins allowed to call the service from another origin (the app's dev server, for example). */
  corsOrigins: string[];
  /** Folder of the web export served from the same origin; nothing is served when absent. */
  webDir?: string;
  /**
   * Origins the web app reaches besides its own: the service, picture and media addresses its build was given
   * (`EXPO_PUBLIC_API_URL`, `EXPO_PUBLIC_IMAGE_URL`, `EXPO_PUBLIC_MEDIA_URL`). The page's security policy
   * allows them and nothing else.
   */
  appOrigins: string[];
  /**
   * The app's public web address (`EXPO_PUBLIC_WEB_URL`), which shared links, previews, the sitemap and App Links
   * name; the address a request reached the service by when unset.
   */
  publicWebUrl?: string;
  /** The service the web app's build asks (`EXPO_PUBLIC_API_URL`); the page's own origin when unset. */
  apiUrl?: string;
  /** Where the app's pictures come from (`EXPO_PUBLIC_IMAGE_URL`, else `EXPO_PUBLIC_API_URL`): previews name them. */
  pictureUrl?: string;
  /** The Android app that may open the web addresses (App Links); no `assetlinks.json` without it. */
  androidApp?: AndroidApp;
  /** Requests per minute and address on the sign-in, sign-up, code and recovery routes. */
  authRateLimit: number;
  /**
   * Which proxies in front of the service report the client's address (Fastify's `trustProxy`): none, the nearest
   * `n` hops, or the proxies at these addresses and ranges.
   */
  trustProxy: false | number | string[];
  /** Sender address of the mails. */
  mailFrom: string;
  /** Fastify log level of the running service; logs go to standard error. */
  logLevel: string;
  /** Distinct viewers whose reports hide an item until the operator reviews it. */
  reportHideThreshold: number;
  /** How old, in hours, an account must be for its reports to count toward holding an item. */
  reportMinAgeHours: number;
  /** Usage reports (openings and time on a screen) per minute and client address. */
  trackingRateLimit: number;
  /** Posts, comments, reviews and reports per account in ten minutes, each counted apart. */
  communityRateLimit: number;
  /** The operator's token of the moderation page; no page without it. */
  operatorToken?: string;
  /** How viewers reach the operator, as the app shows it. */
  operatorContact: { email: string | null; page: string | null };
  /** Whether the offline seed adds its demo viewers, posts, comments, likes and reviews. */
  demoCommunity: boolean;
  /** TMDB's API as the catalog source, when the operator gives a key; the imported seed otherwise. */
  tmdb?: TmdbSettings;
}

export interface AndroidApp {
  packageName: string;
  /** SHA-256 fingerprints of the signing certificates, as "AB:CD:…" (32 pairs). */
  fingerprints: string[];
}

/** How to reach TMDB's API, when the catalog comes from there. */
export interface TmdbSettings {
  credentials: { apiKey: string } | { readToken: string };
  /** TMDB's API address (a test points it at a fake server). */
  apiUrl?: string;
  /** The country whose watch providers a title lists. */
  region: string;
}

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const appAddressSettings = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_IMAGE_URL', 'EXPO_PUBLIC_MEDIA_URL'] as const;

/** The distinct origins of the app's address settings that are set. */
function appOrigins(env: NodeJS.ProcessEnv): string[] {
  const origins = appAddressSettings.flatMap((name) => {
    const text = optional(env[name]);
    if (text === undefined) return [];
    const url = URL.canParse(text) ? new URL(text) : undefined;
    if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
      throw new Error(`${name} must be an http:// or https:// address, not "${text}"`);
    }
    return [url.origin];
  });
  return [...new Set(origins)];
}

/** An http(s) address setting as its origin and path, without a trailing slash. */
function webAddress(name: string, value: string | undefined, originOnly = false): string | undefined {
  const text = optional(value);
  if (text === undefined) return undefined;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${name} must be an http:// or https:// address, not "${text}"`);
  }
  // The web app answers at the root of its origin.
  if (originOnly && url.pathname.replace(/\/+$/, '') !== '') {
    throw new Error(`${name} must be an origin without a path, not "${text}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const packageName = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** Both App Links settings, or neither. */
function androidApp(env: NodeJS.ProcessEnv): AndroidApp | undefined {
  const name = optional(env.ANDROID_PACKAGE_NAME);
  const prints = (optional(env.ANDROID_CERT_FINGERPRINTS) ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  if (name === undefined && prints.length === 0) return undefined;
  if (name === undefined || prints.length === 0) {
    throw new Error('ANDROID_PACKAGE_NAME and ANDROID_CERT_FINGERPRINTS are set together or not at all');
  }
  if (!packageName.test(name)) throw new Error(`ANDROID_PACKAGE_NAME is not a package name: "${name}"`);
  const wrong = prints.find((entry) => !fingerprint.test(entry));
  if (wrong !== undefined) {
    throw new Error(`ANDROID_CERT_FINGERPRINTS holds "${wrong}", not a SHA-256 fingerprint (32 hex pairs)`);
  }
  return { packageName: name, fingerprints: prints };
}

function whole(name: string, value: string | undefined, fallback: number, min: number): number {
  const text = optional(value);
  if (text === undefined) return fallback;
  const number = Number(text);
  if (!Number.isInteger(number) || number < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return number;
}

/** proxy-addr's names of the loopback, link-local and private ranges. */
const namedRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (namedRanges.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (!family || rest.length > 0) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
}

/** "off" (or unset), a hop count, or comma-separated addresses and ranges of the proxies to trust. */
function trustedProxies(value: string | undefined): ServerConfig['trustProxy'] {
  const text = optional(value);
  if (text === undefined || text.toLowerCase() === 'off') return false;
  if (/^\d{1,2}$/.test(text)) return Number(text) === 0 ? false : Number(text);
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined || entries.length === 0) {
    throw new Error(
      `TRUST_PROXY must be "off", a hop count or addresses and ranges of proxies, not "${wrong ?? text}"`,
    );
  }
  return entries;
}

/** The shortest operator token taken: long enough that guessing it over the network is hopeless. */
export const minOperatorToken = 24;
/** The fewest different characters an operator token holds; a random one of 24 holds far more. */
export const minOperatorTokenCharacters = 8;

const makeOperatorToken = 'make a random one, for example with `openssl rand -hex 32`';

/** Why an operator token is too easy to guess, or undefined when it is not. */
function weakOperatorToken(token: string): string | undefined {
  if (token.length < minOperatorToken) {
    return `OPERATOR_TOKEN must be at least ${minOperatorToken} characters long: ${makeOperatorToken}`;
  }
  const characters = new Set(token).size;
  // Few characters, or "abcabcabc…": a shorter piece over and over.
  const poor =
    characters < minOperatorTokenCharacters
      ? `${characters} different characters`
      : /^(.+?)\1+$/s.test(token)
        ? 'one piece repeated'
        : undefined;
  if (poor) return `OPERATOR_TOKEN has too little variety (${poor}): ${makeOperatorToken}`;
  return undefined;
}

function operatorContact(value: string | undefined): ServerConfig['operatorContact'] {
  const text = optional(value);
  if (text === undefined) return { email: null, page: null };
  if (/^https?:\/\/\S+$/.test(text)) return { email: null, page: text };
  if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) return { email: text, page: null };
  throw new Error(`OPERATOR_CONTACT must be an email address or an http(s) address, not "${text}"`);
}

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  const text = optional(value)?.toLowerCase();
  if (text === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(text)) return true;
  if (['0', 'false', 'off', 'no'].includes(text)) return false;
  throw new Error(`${name} must be on or off, not "${text}"`);
}

/** Reads the settings from the environment; throws a text naming the setting that is wrong. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const databaseUrl = optional(env.DATABASE_URL);
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  const databaseSchema = optional(env.DATABASE_SCHEMA);
  if (databaseSchema && !/^[a-z_][a-z0-9_]{0,62}$/.test(databaseSchema)) {
    throw new Error('DATABASE_SCHEMA must be a plain lower-case identifier');
  }
  const webDir = optional(env.WEB_DIR);
  const tmdbKey = optional(env.TMDB_API_KEY);
  const tmdbToken = optional(env.TMDB_READ_TOKEN);
  const tmdbRegion = (optional(env.TMDB_REGION) ?? 'IN').toUpperCase();
  if (!/^[A-Z]{2}$/.test(tmdbRegion)) throw new Error('TMDB_REGION must be a two-letter country code');
  const operatorToken = optional(env.OPERATOR_TOKEN);
  const weakToken = operatorToken === undefined ? undefined : weakOperatorToken(operatorToken);
  if (weakToken) throw new Error(weakToken);
  return {
    port: whole('PORT', env.PORT, 8080, 0),
    host: optional(env.HOST) ?? '127.0.0.1',
    dataDir: path.resolve(optional(env.DATA_DIR) ?? './data'),
    databaseUrl,
    databaseSchema,
    smtpUrl: optional(env.SMTP_URL),
    emailDomain: (optional(env.EMAIL_DOMAIN) ?? 'gmail.com').toLowerCase(),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    webDir: webDir ? path.resolve(webDir) : undefined,
    appOrigins: appOrigins(env),
    publicWebUrl: webAddress('EXPO_PUBLIC_WEB_URL', env.EXPO_PUBLIC_WEB_URL, true),
    apiUrl: webAddress('EXPO_PUBLIC_API_URL', env.EXPO_PUBLIC_API_URL),
    pictureUrl:
      webAddress('EXPO_PUBLIC_IMAGE_URL', env.EXPO_PUBLIC_IMAGE_URL) ??
      webAddress('EXPO_PUBLIC_API_URL', env.EXPO_PUBLIC_API_URL),
    androidApp: androidApp(env),
    authRateLimit: whole('AUTH_RATE_LIMIT', env.AUTH_RATE_LIMIT, 60, 1),
    trustProxy: trustedProxies(env.TRUST_PROXY),
    mailFrom: optional(env.MAIL_FROM) ?? 'Lumora <no-reply@lumora.local>',
    logLevel: optional(env.LOG_LEVEL) ?? 'warn',
    reportHideThreshold: whole('REPORT_HIDE_THRESHOLD', env.REPORT_HIDE_THRESHOLD, 3, 1),
    reportMinAgeHours: whole('REPORT_MIN_AGE_HOURS', env.REPORT_MIN_AGE_HOURS, 24, 0),
    trackingRateLimit: whole('TRACKING_RATE_LIMIT', env.TRACKING_RATE_LIMIT, 120, 1),
    communityRateLimit: whole('COMMUNITY_RATE_LIMIT', env.COMMUNITY_RATE_LIMIT, 20, 1),
    operatorToken,
    operatorContact: operatorContact(env.OPERATOR_CONTACT),
    demoCommunity: flag('DEMO_COMMUNITY', env.DEMO_COMMUNITY, true),
    tmdb:
      tmdbKey || tmdbToken
        ? {
            credentials: tmdbToken ? { readToken: tmdbToken } : { apiKey: tmdbKey as string },
            apiUrl: optional(env.TMDB_API_URL),
            region: tmdbRegion,
          }
        : undefined,
  };
}
