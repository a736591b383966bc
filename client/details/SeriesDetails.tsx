/*
 * Draws a placeholder screen labelled `SeriesDetails` plus the route's `id`; no title is loaded.
 */
import { useLocalSearchParams } from 'expo-router';
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function SeriesDetails() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderScreen name={`SeriesDetails ${id}`} />;
}
