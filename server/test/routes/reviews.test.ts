/*
 * Follows reviews through their whole life on each backend: two users write them, they are listed
 * per title and per user, then one is edited and deleted. It is one long test whose later steps
 * rely on the exact number and order of the reviews written before, so adding or moving a write
 * changes the expected pages. A table of malformed requests follows, mostly a valid review with
 * one field spoiled.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { backends, build, createUser, succeeding, type SignedIn } from '../helpers.js';
import { refusesBadInput, review } from '../badInput.js';

describe.each(backends)('reviews on %s', (backend) => {
  const t = build({ backend });
  let ana: SignedIn;
  let ben: SignedIn;

  const call = succeeding(t);

  beforeAll(async () => {
    ana = await createUser(t, 'Ana');
    ben = await createUser(t, 'Ben');
  });

  it('keeps reviews, answers their texts as JSON text, and pages the own ones by offset', async () => {
    // This local `review` hides the imported one inside the test; the table at the end of the file
    // uses the import. The quotes and the line break are there to show that the texts are escaped
    // in the answer.
    const review = {
      stars: 8,
      headline: 'Great "film"',
      review: 'Line one\nline two',
      user_id: ana.id,
      media_id: '603',
      media_type: 'movie',
      media_name: 'The Matrix',
      media_backdrop: '/mb.jpg',
      media_poster: '/m.jpg',
      media_release_year: 1999,
    };
    await call(ana, 'POST', paths.postReview, review);
    await call(ben, 'POST', paths.postReview, { ...review, user_id: ben.id, stars: 3 });
    // The same id under another media type is a different title, so this review must be missing
    // from the list of movie 603 below.
    await call(ana, 'POST', paths.postReview, {
      ...review,
      media_type: 'tv',
      media_id: '603',
    });

    const { result: reviews } = await call(undefined, 'GET', paths.reviews(603, 'movie'));
    // The newest review comes first, so Ben's precedes Ana's. Headline and text arrive encoded as
    // JSON a second time, so a reader has to parse them once more.
    expect(reviews).toEqual([
      expect.objectContaining({ stars_rated: 3, username: 'Ben' }),
      {
        id: expect.any(Number),
        user_id: ana.id,
        stars_rated: 8,
        review_headline: JSON.stringify('Great "film"'),
        review: JSON.stringify('Line one\nline two'),
        username: 'Ana',
        date_time: expect.any(String),
      },
    ]);
    expect(Number.isNaN(Date.parse(reviews[1].date_time))).toBe(false);

    // With the movie and tv reviews above, Ana now has 12. Offset 0 therefore gives ten, offset 10
    // the remaining two, and offset 12 an empty list.
    for (let i = 0; i < 10; i++) {
      await call(ana, 'POST', paths.postReview, {
        ...review,
        media_id: String(i + 1),
        headline: `h${i}`,
      });
    }
    const page = (offset: number) =>
      call(ana, 'POST', paths.userReviews, { user_id: ana.id, offset }).then((body) => body.result);
    const first = await page(0);
    const second = await page(10);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    expect(await page(12)).toEqual([]);
    // Twelve distinct ids over both pages prove that no review is repeated or skipped at the page
    // border.
    expect(new Set([...first, ...second].map((r: { id: number }) => r.id)).size).toBe(12);
    // The last write had i = 9, hence headline h9 and media id 10, which was sent as text and
    // returns as a number.
    expect(first[0]).toEqual({
      id: expect.any(Number),
      user_id: ana.id,
      stars_rated: 8,
      review_headline: JSON.stringify('h9'),
      review: JSON.stringify('Line one\nline two'),
      username: 'Ana',
      date_time: expect.any(String),
      media_id: 10,
      media_type: 'movie',
      media_name: 'The Matrix',
      media_poster: JSON.stringify('/m.jpg'),
    });

    const target = first[0].id;
    await call(ana, 'POST', paths.editReview, {
      review_id: target,
      stars: 10,
      headline: 'Better',
      review: 'Changed',
    });
    // The edited review keeps its id and its place at the top of the list.
    expect((await page(0))[0]).toMatchObject({
      id: target,
      stars_rated: 10,
      review_headline: '"Better"',
      review: '"Changed"',
    });
    await call(ana, 'POST', paths.deleteReview, { review_id: target });
    expect((await page(0)).map((r: { id: number }) => r.id)).not.toContain(target);
  });
});

// Stars are whole numbers from 1 to 10, so 0 and 11 are the nearest values outside. The blank
// headline is not an empty string, so a check of length alone would let it through.
refusesBadInput([
  ['no stars', 'POST', paths.postReview, { ...review, stars: 0 }, true],
  ['eleven stars', 'POST', paths.postReview, { ...review, stars: 11 }, true],
  ['stars as a text', 'POST', paths.postReview, { ...review, stars: '5' }, true],
  ['half stars', 'POST', paths.postReview, { ...review, stars: 5.5 }, true],
  ['a user id that is true', 'POST', paths.postReview, { ...review, user_id: true }, true],
  ['an unknown media type', 'POST', paths.postReview, { ...review, media_type: 'film' }, true],
  ['a blank headline', 'POST', paths.postReview, { ...review, headline: ' \n ' }, true],
  ['an offset beyond the integer columns', 'POST', paths.userReviews, { user_id: 1, offset: 1e308 }, true],
  ['an unknown review', 'POST', paths.deleteReview, { review_id: 999999 }, true],
  ['a title id that is no number', 'GET', paths.reviews('abc', 'movie'), undefined, false],
  ['an unknown review kind', 'GET', paths.reviews(1, 'film'), undefined, false],
]);
