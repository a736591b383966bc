import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { TestProviders } from '@/test/providers';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { Post } from '@lumora/protocol';
import { makeStore, type RootState } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { setUser } from '@/state/userSlice';
import { AddPostScreen } from '../AddPost/AddPostScreen';
import { CommunityScreen } from '../Community/CommunityScreen';
import { RulesSheet } from '../Rules/RulesSheet';

export const ada = { id: 7, token: 'token-of-ada', username: 'ada' };

/** A post as the service sends it: headline, description and media as JSON text. */
export function post(id: number, extra: Partial<Post> = {}): Post {
  return {
    id,
    username: `author${id}`,
    date_time: '2026-01-01T10:00:00.000Z',
    media: JSON.stringify([
      { id: 100 + id, title: `Film ${id}`, poster_path: `/film${id}.jpg`, media_type: 'movie' },
    ]),
    headline: JSON.stringify(`Headline ${id}`),
    description: JSON.stringify(`First line ${id}\nSecond line ${id}`),
    likes: 2,
    comments: 1,
    ...extra,
  };
}

/** A feed page answer with the viewer's liked posts. */
export const postsPage = (posts: Post[], liked: number[] = []) => ({
  body: { result: { result: posts, userLikedPosts: liked.map((postId) => ({ postId })) } },
});

export const comment = (text: string, username = 'bo', id?: number) => ({
  ...(id === undefined ? {} : { id }),
  username,
  datetime: '2026-01-01T10:00:00.000Z',
  comment: JSON.stringify(text),
});

/**
 * Holds the answers to requests whose address ends in `path` (or matches it) until released; the requests themselves are sent (and
 * recorded) at once, so a test can act while they are on their way.
 */
export function holdAnswers(path: string | RegExp) {
  const held: (() => void)[] = [];
  const answer = global.fetch;
  global.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const response = answer(input, init);
    const url = String(input);
    if (typeof path === 'string' ? !url.endsWith(path) : !path.test(url)) return response;
    return new Promise((resolve) => held.push(() => resolve(response)));
  }) as typeof fetch;
  return {
    release: () => held.splice(0).forEach((release) => release()),
    get waiting() {
      return held.length;
    },
  };
}

function makeCommunityStore(signedIn: boolean, preloadedState?: Partial<RootState>) {
  const store = makeStore(preloadedState);
  if (signedIn) store.dispatch(setUser(ada));
  return store;
}

/** The community feed on a real router, with stand-ins for the composer and the details screens. */
export async function renderCommunity({ signedIn = false, initialUrl = '/community' } = {}) {
  const store = makeCommunityStore(signedIn);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  const result = await renderRouter(
    {
      community: CommunityScreen,
      addPost: () => <Text>Composer</Text>,
      'movies/[id]': () => <Text>Movie details</Text>,
      'series/[id]': () => <Text>Series details</Text>,
    },
    { initialUrl, wrapper },
  );
  return { ...result, store };
}

/** The composer pushed over a stand-in community tab, as the feed's "Add a Post" opens it. */
export async function renderComposer({
  signedIn = true,
  preloadedState,
}: { signedIn?: boolean; preloadedState?: Partial<RootState> } = {}) {
  const store = makeCommunityStore(signedIn, preloadedState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  const result = await renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <RulesSheet />
        </>
      ),
      community: () => <Text>Community tab</Text>,
      addPost: AddPostScreen,
    },
    { initialUrl: '/community', wrapper },
  );
  return { ...result, store };
}

/** A title as top searches and search answers carry it. */
export const title = (id: number, media_type = 'movie') => ({
  id,
  media_type,
  title: `Title ${id}`,
  poster_path: `/poster${id}.jpg`,
});

export const TOP_SEARCHES = /\/api\/v1\/top\/searches\/(\d+)$/;

/** Top-searches page n holds the titles n*100+1 and n*100+2. */
export function answerTopSearches() {
  fakeService.reply('GET', TOP_SEARCHES, (request) => {
    const page = Number(TOP_SEARCHES.exec(request.path)?.[1]);
    return { body: { result: { page, results: [title(page * 100 + 1), title(page * 100 + 2, 'tv')] } } };
  });
}

export const topSearchPagesAsked = () =>
  fakeService.requests
    .map((request) => TOP_SEARCHES.exec(request.path)?.[1])
    .filter((page) => page !== undefined)
    .map(Number);

/**
 * The list's report that its end came into view (again, after the viewer had scrolled away): without a layout,
 * Jest lists report nothing themselves.
 */
export function reachEnd(testID: string) {
  return act(async () => {
    screen.getByTestId(testID, { includeHiddenElements: true }).props.onEndReached({ distanceFromEnd: 0 });
  });
}
