import type { ListedTitle, TmdbMediaType } from '@lumora/protocol';
import { titleKey, type LibraryTitle, type ViewerLibrary } from './forYou.js';

/** A review of this many stars or more says the viewer liked the title. */
export const likedStars = 7;
/** A review of this many stars or fewer counts against the titles similar to it. */
export const dislikedStars = 4;
/**
 * The most signal titles one computation asks similar titles of (the newest first): under TMDB each is one request
 * at most, answered from the client's cache while it lasts, so a library of any size costs a bounded number.
 */
export const maxSignalTitles = 20;
/** Rows of "Because you liked" a first page carries. */
export const maxBecauseRows = 2;
export const becauseRowSize = 20;
export const pageSize = 20;

/** One title of the viewer's library that points to the titles similar to it: for them (+1) or against (-1). */
export interface Signal {
  media_type: TmdbMediaType;
  media_id: number;
  media_name: string;
  weight: 1 | -1;
  /** Liked outright (a favorite, a high review), so it may head a row of its own. */
  strong: boolean;
  at: string;
}

export type Similar = (media_type: TmdbMediaType, id: number) => Promise<ListedTitle[]>;

const isKind = (kind: string): kind is TmdbMediaType => kind === 'movie' || kind === 'tv';

/**
 * One signal per title, newest first. The viewer's own rating of a title says more than keeping it: a low review
 * counts against, whatever list also holds the title; a middling one leaves it out.
 */
function signalsOf(library: ViewerLibrary): Signal[] {
  const byTitle = new Map<string, Signal>();
  const add = (title: LibraryTitle, weight: 1 | -1, strong: boolean) => {
    if (!isKind(title.media_type)) return;
    const key = titleKey(title.media_type, title.media_id);
    const held = byTitle.get(key);
    const { media_type, media_id, media_name, at } = title;
    const signal: Signal = { media_type, media_id, media_name, weight, strong, at };
    if (!held) byTitle.set(key, signal);
    else if (held.weight === 1 && weight === 1)
      byTitle.set(key, {
        ...held,
        strong: held.strong || strong,
        at: held.at > title.at ? held.at : title.at,
      });
  };
  for (const review of library.reviews) {
    if (review.stars <= dislikedStars) add(review, -1, false);
  }
  for (const review of library.reviews) {
    if (review.stars >= likedStars) add(review, 1, true);
  }
  for (const favorite of library.favorites) add(favorite, 1, true);
  for (const entry of library.watchlisted) add(entry, 1, false);
  return [...byTitle.values()].sort((a, b) => b.at.localeCompare(a.at)).slice(0, maxSignalTitles);
}

/** The titles that never show: held in favorites or watchlists, reviewed, or dismissed. */
function excludedOf(library: ViewerLibrary): Set<string> {
  const excluded = new Set(library.dismissed);
  for (const title of [...library.favorites, ...library.watchlisted, ...library.reviews]) {
    excluded.add(titleKey(title.media_type, title.media_id));
  }
  return excluded;
}

const keyOfItem = (item: ListedTitle) => titleKey(item.media_type ?? 'movie', item.id);

export interface Picks {
  /** Every pick, best first. */
  ranked: ListedTitle[];
  because: { media_id: number; media_type: TmdbMediaType; media_name: string; results: ListedTitle[] }[];
}

/**
 * The viewer's picks: each title similar to a signal's gains one for every liked title it is similar to and loses
 * one for every disliked one; titles no liked title points to are left out. Ties go to the more popular title.
 */
export async function picksFor(library: ViewerLibrary, similar: Similar): Promise<Picks> {
  const signals = signalsOf(library);
  const excluded = excludedOf(library);
  const asked = await Promise.allSettled(
    signals.map((signal) => similar(signal.media_type, signal.media_id)),
  );
  // A title the source cannot answer for now is passed over; only a source that answers for none is a failure.
  const failed = asked.find((outcome) => outcome.status === 'rejected');
  if (failed && asked.every((outcome) => outcome.status === 'rejected')) throw failed.reason;
  const lists = asked.map((outcome) =>
    (outcome.status === 'fulfilled' ? outcome.value : []).filter(
      (item) => (item.media_type === 'movie' || item.media_type === 'tv') && !excluded.has(keyOfItem(item)),
    ),
  );
  const scores = new Map<string, { item: ListedTitle; score: number; liked: number }>();
  signals.forEach((signal, at) => {
    // A title listed twice for one signal counts once.
    for (const item of new Map(lists[at]!.map((entry) => [keyOfItem(entry), entry])).values()) {
      const key = keyOfItem(item);
      const held = scores.get(key) ?? { item, score: 0, liked: 0 };
      held.score += signal.weight;
      if (signal.weight === 1) held.liked += 1;
      scores.set(key, held);
    }
  });
  const ranked = [...scores.values()]
    .filter((entry) => entry.liked > 0)
    .sort(
      (a, b) =>
        b.score - a.score ||
        (b.item.popularity ?? 0) - (a.item.popularity ?? 0) ||
        keyOfItem(a.item).localeCompare(keyOfItem(b.item)),
    )
    .map((entry) => entry.item);
  const because = signals
    .map((signal, at) => ({ signal, results: lists[at]!.slice(0, becauseRowSize) }))
    .filter(({ signal, results }) => signal.strong && signal.weight === 1 && results.length > 0)
    .slice(0, maxBecauseRows)
    .map(({ signal, results }) => ({
      media_id: signal.media_id,
      media_type: signal.media_type,
      media_name: signal.media_name,
      results,
    }));
  return { ranked, because };
}
