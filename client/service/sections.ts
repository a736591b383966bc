import type { MediaItem, SectionDescriptor } from '@lumora/protocol';
import { request } from './request';

export type SectionKind = 'movie' | 'series';

/** A section's own path for the kind, first page, with the viewer's region when one is given. */
export function sectionPath(path: string, { region }: { region?: string | null } = {}): string {
  const firstPage = path.replace('<page_number>', '1');
  if (!region) return firstPage;
  return `${firstPage}${firstPage.includes('?') ? '&' : '?'}region=${encodeURIComponent(region)}`;
}

export const descriptorPath = (descriptor: SectionDescriptor, kind: SectionKind) =>
  kind === 'movie' ? descriptor.api_to_hit_for_movies : descriptor.api_to_hit_for_series;

/** The titles in an answer's `result`: its `results` when it has that member (even empty), else itself. */
export function resultItems(result: unknown): MediaItem[] {
  if (result !== null && typeof result === 'object' && 'results' in result) {
    const results = (result as { results: unknown }).results;
    return Array.isArray(results) ? (results as MediaItem[]) : [];
  }
  return Array.isArray(result) ? (result as MediaItem[]) : [];
}

/** The titles of a home or genre row. */
export async function getSectionContent(
  path: string,
  options: { region?: string | null } = {},
): Promise<MediaItem[]> {
  const { data } = await request<{ result?: unknown } | null>('GET', sectionPath(path, options));
  return resultItems(data?.result);
}
