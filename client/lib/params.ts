import { useLocalSearchParams } from 'expo-router';
import { useDrawnHere } from '@/platform/drawnAhead';

/** A route parameter as one text; a missing one is empty. */
export const paramText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The screen's parameters from its address; undefined while the app takes over a page drawn ahead of time. The
 * export draws each route once, for any query, so until then the screen draws as if it were still loading.
 */
export function useAddressParams<T extends Record<string, string | string[]>>(): Partial<T> | undefined {
  const params = useLocalSearchParams<T>();
  return useDrawnHere() ? params : undefined;
}
