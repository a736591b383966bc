import { Stack } from 'expo-router';

const bare = { headerShown: false };

/** Movies and series: the genre browser and the details screen, neither with a title bar. */
export function MoviesStackLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={bare} />
      <Stack.Screen name="[id]" options={bare} />
    </Stack>
  );
}

export const SeriesStackLayout = MoviesStackLayout;

/** The Shortz tab: the feed alone, without a title bar. */
export function ShortzStackLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={bare} />
    </Stack>
  );
}
