/*
 * Sets up the movie and series pages for tests: sample records, service answers, a small route
 * tree, and helpers that open a page and wait for it. Answers are registered with serveTitle
 * before openTitle mounts the page, because the screens send their requests on mounting; findTitle
 * or settle then waits for the result. Requests and answers go through the one shared fakeService,
 * whose log sentTo reads, while holdRequests wraps the global fetch to delay chosen requests.
 */
import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { TestProviders } from '@/test/providers';
import { Text, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { MovieDetailsScreen } from '@/details/MovieDetails/MovieDetailsScreen';
import { SeriesDetailsScreen } from '@/details/SeriesDetails/SeriesDetailsScreen';
import { AppOverlays } from '@/shell/AppOverlays';
import { makeStore, type AppStore } from '@/state/store';
import { setUser } from '@/state/userSlice';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { settleIdle } from '@/test/idle';

/**
 * The id comes back as user_id in a posted review and the token in the authorization header, so
 * tests compare requests with both.
 */
export const ada = { id: 7, token: 'secret-token', username: 'ada' };

/**
 * The director is listed twice with the same id and job, one cast member has no picture and one
 * video is a clip, so the page has duplicates and gaps to deal with. The heading takes its year
 * from release_date: "Night Harbour (2021)".
 */
export const movieRecord = {
  id: 5,
  title: 'Night Harbour',
  release_date: '2021-04-09',
  status: 'Released',
  runtime: 135,
  vote_average: 7.25,
  genres: [
    { id: 1, name: 'Drama' },
    { id: 2, name: 'Mystery' },
  ],
  overview: 'A harbour town keeps a secret.',
  backdrop_path: '/harbour-back.jpg',
  poster_path: '/harbour.jpg',
  credits: {
    cast: [
      { id: 31, name: 'Mara Lind', character: 'Ines', profile_path: '/mara.jpg' },
      { id: 32, name: 'Tomas Berg', character: 'Keeper', profile_path: null },
    ],
    crew: [
      { id: 41, name: 'Ada Roe', job: 'Director' },
      { id: 41, name: 'Ada Roe', job: 'Director' },
      { id: 42, name: 'Bo Chen', job: 'Story' },
    ],
  },
  videos: {
    results: [
      { key: 'trailer-1', type: 'Trailer' },
      { key: 'clip-2', type: 'Clip' },
    ],
  },
  images: { backdrops: [{ file_path: '/still-1.jpg' }, { file_path: '/still-2.jpg' }] },
  recommendations: { results: [{ id: 6, title: 'Low Tide', poster_path: '/tide.jpg' }] },
};

/**
 * A series carries name and air dates where a movie has title and release_date. The two dates give
 * the heading its range, "Signal Hill (2019 - 2023)". The crew is empty, and there are no videos
 * or images at all.
 */
export const seriesRecord = {
  id: 9,
  name: 'Signal Hill',
  first_air_date: '2019-02-01',
  last_air_date: '2023-05-30',
  status: 'Ended',
  vote_average: 8.1,
  genres: [{ id: 3, name: 'Thriller' }],
  overview: 'A radio station hears too much.',
  backdrop_path: '/hill-back.jpg',
  poster_path: '/hill.jpg',
  credits: { cast: [{ id: 51, name: 'Noor Haddad', character: 'Lena' }], crew: [] },
  seasons: [
    { season_number: 1, name: 'Season 1' },
    { season_number: 2, name: 'Season 2' },
  ],
  recommendations: { results: [{ id: 10, name: 'Deep Field' }] },
};

/**
 * Headline and text are JSON strings inside the record, so the line break travels as an escape and
 * a card has to decode both before showing them.
 */
export const review = {
  id: 70,
  stars_rated: 8,
  review_headline: JSON.stringify('Worth the trip'),
  review: JSON.stringify('First line\nSecond line'),
  username: 'bo',
  date_time: '2026-01-05 09:03:07',
};

export const providers = {
  ads: [{ provider_name: 'Free Box', logo_path: '/free.png' }],
  flatrate: [
    { provider_name: 'Stream One', logo_path: '/one.png' },
    { provider_name: 'Stream Two', logo_path: '/two.png' },
  ],
  rent: [{ provider_name: 'Rent Shop', logo_path: '/rent.png' }],
};

/** Answers for one title: its record, reviews and providers, each replaceable. */
export function serveTitle(
  kind: 'movie' | 'tv',
  id: number,
  replies: { record?: FakeReply; reviews?: FakeReply; providers?: FakeReply } = {},
) {
  // The id given replaces the record's own, so serveTitle('tv', 5) serves the same series under id
  // 5.
  const record = kind === 'movie' ? movieRecord : seriesRecord;
  fakeService.reply(
    'GET',
    kind === 'movie' ? paths.movieDetails(id) : paths.seriesDetails(id),
    replies.record ?? { body: { result: { ...record, id } } },
  );
  fakeService.reply('GET', paths.reviews(id, kind), replies.reviews ?? { body: { result: [review] } });
  // The providers of all titles share one path, so the title is told by the id in the body. It is
  // compared as a string: "5" matches title 5, while a numeric 5 or another title's id gets the
  // 404.
  fakeService.reply('POST', paths.watchProviders, (request) =>
    (request.body as { id: string }).id === String(id)
      ? (replies.providers ?? { body: { result: providers } })
      : { status: 404, body: { error: 'unknown title' } },
  );
}

/**
 * Prints its route parameters, so a test can read from the text which person was opened.
 */
function PersonStandIn() {
  const { id, personName } = useLocalSearchParams<{ id: string; personName: string }>();
  return <Text>{`Person ${id} ${personName}`}</Text>;
}

const bareStack = () => <Stack screenOptions={{ headerShown: false }} />;

function Root() {
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false }} />
      <AppOverlays />
    </View>
  );
}

/**
 * The keys are route file paths. A group in parentheses adds nothing to the address, so
 * '(tabs)/movies/[id]' answers /movies/5, while the series screen sits outside the tabs at
 * /series/9.
 */
export const titleRoutes = {
  // As in the app: the app-wide dialogs and sheets beside the root stack, and the tab layout beneath a
  // root-stack screen opened by its address.
  _layout: { default: Root, unstable_settings: { anchor: '(tabs)' } },
  // A tab layout shows only the tabs it declares.
  '(tabs)/_layout': () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="movies" />
    </Tabs>
  ),
  '(tabs)/index': () => <Text>Home screen</Text>,
  '(tabs)/movies/_layout': bareStack,
  '(tabs)/movies/[id]': MovieDetailsScreen,
  'series/_layout': bareStack,
  'series/[id]': SeriesDetailsScreen,
  personDetails: PersonStandIn,
  userWatchlist: () => <Text>Watchlists screen</Text>,
};

/**
 * The user is set before a page mounts, so its first requests are already those of a signed-in
 * reader.
 */
export function signedInStore() {
  const store = makeStore();
  store.dispatch(setUser(ada));
  return store;
}

/** Opens `url` in the test routes on `store`, and on `client` when the test looks into the cache. */
export async function openTitle(url: string, store: AppStore = makeStore(), client?: QueryClient) {
  // Without a store argument each call makes a new one, so no user or open dialog carries over
  // from an earlier page. The store is returned for tests that read or dispatch on it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store} client={client}>
      {children}
    </TestProviders>
  );
  const result = await renderRouter(titleRoutes, { initialUrl: url, wrapper });
  return { ...result, store };
}

/** Lets the answers in flight land, and the sections that follow the first view draw. */
export const settle = settleIdle;

/** The title heading, once the record has been drawn and the sections under it have followed. */
export async function findTitle(name: string) {
  const heading = await screen.findByRole('header', { name });
  await settleIdle();
  return heading;
}

/** The requests sent to `path`. */
export const sentTo = (path: string) => fakeService.requests.filter((request) => request.path === path);

/** Holds the answers to matching requests until `release`, to let a later request's answer land first. */
export function holdRequests(match: (path: string) => boolean) {
  // A matching request is not passed on until release, so sentTo does not count it before then.
  // Other requests go straight to the fetch that was in place at the call.
  const send = global.fetch;
  const held: (() => void)[] = [];
  global.fetch = ((input: string, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    if (!match(path)) return send(input, init);
    return new Promise((resolve) => held.push(() => resolve(send(input, init))));
  }) as typeof fetch;
  // splice empties the list before the answers run, so a second release does not send a request
  // again. They go out in the order they were held, inside act, so the updates they cause are
  // applied before a test looks.
  return { release: () => act(async () => held.splice(0).forEach((answer) => answer())) };
}
