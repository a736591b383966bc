import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { unmatchableHash } from '../../auth/secrets.js';
import { isoNow } from '../../lib/clock.js';
import { communityRules } from '../../moderation/rules.js';
import type { DemoCommunity } from '../../repositories/demo.js';

// A small community for the offline seed, so a fresh start shows posts, comments, likes and reviews. It is written
// about the seed's own titles, by viewers marked as demo who cannot sign in.

type Title = {
  media_type: string;
  id: number;
  title: string;
  poster_path: string;
  backdrop_path: string;
  release_date: string | null;
  vote_average: number;
};

const viewers = ['Meera', 'Jonas', 'Aiko', 'Tomás'].map((name) => ({
  username: `${name} (demo)`,
  email: `${name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase()}@demo.lumora.invalid`,
  password_hash: unmatchableHash,
  rules_version: communityRules.version,
}));

/** Each post names as many titles as it shows: `titles` of them, in its headline and with their posters. */
const postTexts: { titles: number; headline: (t: string[]) => string; description: string }[] = [
  {
    titles: 2,
    headline: ([a, b]) => `${a} and ${b}: a perfect double bill`,
    description: 'Watched them back to back on Saturday. The second one hits harder after the first.',
  },
  {
    titles: 1,
    headline: ([a]) => `Finally watched ${a}`,
    description: 'I put it off for years. The last half hour is worth every minute before it.',
  },
  {
    titles: 3,
    headline: ([a, b, c]) => `Three for a rainy weekend: ${a}, ${b}, ${c}`,
    description: 'All three hold up on a rewatch. Start with the first and keep snacks close.',
  },
  {
    titles: 1,
    headline: ([a]) => `${a} is better the second time`,
    description:
      'Knowing the ending, you notice how much the early scenes set up. Any other rewatch favourites?',
  },
  {
    titles: 2,
    headline: ([a, b]) => `Which one first: ${a} or ${b}?`,
    description: 'A friend is new to both. Which would you show first, and why?',
  },
  {
    titles: 1,
    headline: ([a]) => `The score of ${a} lives in my head`,
    description: 'Two days later and I am still humming it. Does anyone have a favourite scene?',
  },
];

const commentTexts = [
  'Totally agree, that ending stayed with me for days.',
  'Adding this to my watchlist tonight.',
  'The first one for me, every time.',
  'Great pick! The cast is wonderful.',
  'I fell asleep the first time, but the rewatch won me over.',
  'Could not have said it better.',
];

const reviewTexts = [
  {
    stars: 9,
    headline: 'A modern classic',
    review: 'Sharp writing, a cast at its best and a finale that earns every beat.',
  },
  {
    stars: 7,
    headline: 'Good, a little long',
    review: 'Strong first hour. It drags in the middle, then pays off well.',
  },
  {
    stars: 8,
    headline: 'Worth your evening',
    review: 'Looks great on a big screen and the story never talks down to you.',
  },
];

/** A post's copy of a title, in the record shape the app's picker sends. */
const asPostTitle = (title: Title) => ({
  id: title.id,
  media_type: title.media_type,
  ...(title.media_type === 'tv'
    ? { name: title.title, first_air_date: title.release_date }
    : { title: title.title, release_date: title.release_date }),
  poster_path: title.poster_path,
  backdrop_path: title.backdrop_path,
  vote_average: title.vote_average,
});

const hoursAgo = (now: number, hours: number) => new Date(now - hours * 3_600_000).toISOString();

/** The demo community about `titles` (at least three), dated in the days before `now`. */
export function buildDemoCommunity(titles: Title[], now = Date.now()): DemoCommunity {
  const pick = (start: number, count: number) =>
    Array.from({ length: count }, (_, i) => titles[(start + i) % titles.length]!);
  const postTitles = postTexts.map((text, index) => pick(index * 2, text.titles));
  return {
    viewers,
    posts: postTexts.map((text, index) => ({
      author: index % viewers.length,
      headline: text.headline(postTitles[index]!.map((title) => title.title)),
      description: text.description,
      media: postTitles[index]!.map(asPostTitle),
      // Oldest first, so the feed (newest first) opens on the last one.
      date_time: hoursAgo(now, (postTexts.length - index) * 9),
    })),
    comments: postTexts.flatMap((_, post) =>
      [1, 2].slice(0, 1 + (post % 2)).map((offset, n) => ({
        post,
        author: (post + offset) % viewers.length,
        comment: commentTexts[(post + n) % commentTexts.length]!,
        datetime: hoursAgo(now, (postTexts.length - post) * 9 - 2 - n),
      })),
    ),
    likes: postTexts.flatMap((_, post) =>
      viewers
        .map((_, viewer) => viewer)
        .filter((viewer) => viewer !== post % viewers.length && (viewer + post) % 3 !== 0)
        .map((viewer) => ({ post, viewer })),
    ),
    // Every title the posts name has a review or two, so its details page shows them.
    reviews: titles.flatMap((title, index) =>
      [0, 1].slice(0, 1 + (index % 2)).map((n) => {
        const text = reviewTexts[(index + n) % reviewTexts.length]!;
        return {
          author: (index + n) % viewers.length,
          media_id: title.id,
          media_type: title.media_type,
          media_name: title.title,
          media_poster: title.poster_path,
          media_backdrop: title.backdrop_path,
          media_release_year: title.release_date ? Number(title.release_date.slice(0, 4)) : null,
          ...text,
          date_time: hoursAgo(now, 30 + index * 5 + n),
        };
      }),
    ),
  };
}

/** How many of the seed's most popular titles the demo writes about. */
const demoTitles = 12;

/**
 * Adds the demo community on a start with the offline seed, once, and brings its posts up to date on later starts;
 * with the setting off, takes it away again. Under TMDB's catalog it is left as it is, since it is written about
 * the seed's titles.
 */
export const demoCommunityPlugin = fp(
  async (app: FastifyInstance) => {
    const { demo } = app.repositories;
    if (!app.config.demoCommunity) {
      await demo.remove();
      return;
    }
    if (app.config.tmdb) return;
    const titles = await demo.popularTitles(demoTitles);
    if (titles.length < 3) return;
    const community = buildDemoCommunity(titles);
    // A community stored by an earlier start gets the posts this one writes, with its likes and comments kept.
    if (await demo.present()) await demo.rewritePosts(community.posts);
    else await demo.add(community, isoNow());
  },
  { name: 'demo-community', dependencies: ['config', 'repositories', 'catalog-source'] },
);
