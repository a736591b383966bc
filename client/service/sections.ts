import type { SectionDescriptor } from '@lumora/protocol';

export type SectionKind = 'movie' | 'series';

/** A section's own path for the kind, first page, with the viewer's region when one is given. */
export function sectionPath(path: string, { region }: { region?: string | null } = {}): string {
  const firstPage = path.replace('<page_number>', '1');
  if (!region) return firstPage;
  return `${firstPage}${firstPage.includes('?') ? '&' : '?'}region=${encodeURIComponent(region)}`;
}

export const descriptorPath = (descriptor: SectionDescriptor, kind: SectionKind) =>
  kind === 'movie' ? descriptor.api_to_hit_for_movies : descriptor.api_to_hit_for_series;
