/*
 * Draws a placeholder screen labelled `MoviesDetails` plus the route's `id`; no title is loaded.
 */
import { useLocalSearchParams } from 'expo-router';
import { PlaceholderScreen } from '@/chrome/PlaceholderScreen';

export function MoviesDetails() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderScreen name={`MoviesDetails ${id}`} />;
}
