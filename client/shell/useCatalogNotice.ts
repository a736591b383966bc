import { useCatalogNoticeQuery } from '@/state/queries/tracking';

/**
 * The notice the catalog's source asks the app to show; null for the service's own catalog, and when the service
 * cannot say. Asked when `wanted` first holds.
 */
export function useCatalogNotice(wanted: boolean): string | null {
  return useCatalogNoticeQuery(wanted).data ?? null;
}
