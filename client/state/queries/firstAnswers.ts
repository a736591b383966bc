import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { address, catalogRoutes as catalog, firstAnswers } from '@lumora/protocol';
import { settings } from '@/platform/settings';
import { descriptorPath, sectionPath, type ServiceResponse } from '@/service';
import { readSectionRow, readSections } from './catalog';
import { catalogKeys, titleKeys } from './keys';
import { readDetails } from './titles';
import { readFreeStreams } from './videos';

// The reference service writes into the web page the answers the app's first requests on home or a title page
// get, as a JSON script element, keyed by the address each request asks. They go into the query cache under the
// keys those requests use, dated when the page was made, so the screen finds them there and sends no request
// while they are fresh; an older one is shown and fetched again behind it, as any cached answer is.

/** The answers one page carries. */
export interface PageAnswers {
  /** When the page was made, on the service's clock. */
  made: number;
  /** The region home's rows were asked in. */
  region: string;
  /** The title whose page this is. */
  title?: { kind: 'movie' | 'tv'; id: number };
  /** Each answer's body under the address the app asks it from. */
  answers: Record<string, unknown>;
}

/** Home's rows start in this kind: the page carries their first pages in it. */
const HOME_KIND = 'movie';

const REGION = /^[A-Z]{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function titleOf(value: unknown): PageAnswers['title'] {
  if (!isRecord(value) || (value.kind !== 'movie' && value.kind !== 'tv')) return undefined;
  return Number.isSafeInteger(value.id) && (value.id as number) > 0
    ? { kind: value.kind, id: value.id as number }
    : undefined;
}

/** The page's answers out of the element's text; undefined for anything but the shape the service writes. */
export function readPageAnswers(text: string | null | undefined): PageAnswers | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.answers)) return undefined;
  const { made, region } = value;
  if (
    typeof made !== 'number' ||
    !Number.isFinite(made) ||
    typeof region !== 'string' ||
    !REGION.test(region)
  ) {
    return undefined;
  }
  return { made, region, title: titleOf(value.title), answers: value.answers };
}

/**
 * Puts each answer under its query's key, read as that query reads it, unless the cache already holds an answer
 * at least as recent (one restored from the device, say). An answer the query cannot read is left out, and the
 * query asks for it itself. The date is the page's, never later than now: a service clock ahead of this one
 * must not make an answer look fresher than it is.
 */
export function seedPageAnswers(client: QueryClient, page: PageAnswers, now = Date.now()): void {
  const updatedAt = Math.min(page.made, now);
  const seed = <T>(
    key: QueryKey,
    at: string,
    read: (response: ServiceResponse<unknown>) => T,
  ): T | undefined => {
    if (!Object.prototype.hasOwnProperty.call(page.answers, at)) return undefined;
    let data: T;
    try {
      data = read({ status: 200, data: page.answers[at] });
    } catch {
      return undefined;
    }
    const held = client.getQueryState(key);
    if (held?.data === undefined || held.dataUpdatedAt < updatedAt)
      client.setQueryData(key, data, { updatedAt });
    return data;
  };

  const descriptors = seed(catalogKeys.sections(), address(catalog.contentAndApis, {}), readSections) ?? [];
  for (const descriptor of descriptors) {
    const path = descriptorPath(descriptor, HOME_KIND);
    seed(
      catalogKeys.sectionRow(path, HOME_KIND, page.region),
      sectionPath(path, { region: page.region }),
      readSectionRow,
    );
  }
  seed(catalogKeys.freeStreams(), address(catalog.freeStreams, {}), readFreeStreams);
  if (page.title) {
    const { kind, id } = page.title;
    seed(
      titleKeys.details(kind, String(id)),
      address(kind === 'movie' ? catalog.movieDetails : catalog.seriesDetails, { id }),
      readDetails,
    );
  }
}

/**
 * Seeds the query cache from the web page's answers, when the page carries them and the app asks the service
 * that wrote the page (an export built for another service reads none). Called once the cache is restored from
 * the device, after the first render, so neither the render that takes over the page nor a fresher restored
 * answer is changed by it.
 */
export function seedFirstAnswers(client: QueryClient): void {
  if (typeof document === 'undefined' || settings.baseUrl !== window.location.origin) return;
  const page = readPageAnswers(document.getElementById(firstAnswers.elementId)?.textContent);
  if (page) seedPageAnswers(client, page);
}

const YEAR_SECONDS = 365 * 24 * 60 * 60;

/**
 * Tells the service which region home asks its rows in, so that the next page carries those rows: a cookie of
 * the country code alone, which is no secret. Only on the web, and only a two-letter code.
 */
export function rememberPageRegion(region: string): void {
  if (typeof document === 'undefined' || !REGION.test(region)) return;
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${firstAnswers.regionCookie}=${region}; Path=/; Max-Age=${YEAR_SECONDS}; SameSite=Lax${secure}`;
}
