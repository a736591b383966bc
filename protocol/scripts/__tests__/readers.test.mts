/*
 * Checks the readers that protocol generation writes, which copy an untrusted answer into the
 * shape its schema names or give undefined when it does not fit. Two sources of readers are
 * tested: the checked-in ones, run on sample answers, and ones generated during the test from
 * small schemas, written to a scratch folder and imported. The checked-in text is also compared
 * with what the schemas give now, so the sample answers test current readers only while that
 * comparison passes. The cases come from tables of name, reader or schema, input and expected
 * result. The scratch folder and its file counter are shared by the whole module and removed once
 * the tests end.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { Type, type TSchema } from '@sinclair/typebox';
import * as readers from '../../src/generated/readers';
import { generatedFiles } from '../generate.mts';
import { readerModule } from '../readers';

/**
 * Stands on both the input and the expected side of cases, so each member here has to be one the
 * review reader keeps; a member it drops would make those cases fail.
 */
const review = {
  id: 1,
  stars_rated: 8,
  review_headline: '"Fine"',
  review: '"Yes"',
  username: 'ana',
  date_time: 'x',
};
/**
 * Holds no optional members. The case that adds `hide_filter: 'yes'` and `genre_id_movie: '28'`
 * expects exactly this record back, which shows that both were dropped.
 */
const section = { id: 2, cat_name: 'Row', api_to_hit_for_movies: '/m', api_to_hit_for_series: '/s' };
const title = { id: 3, title: 'A', poster_path: '/a.jpg' };

/**
 * Awaited at the top level so that the folder exists before a test asks for a reader. The random
 * suffix from `mkdtemp` keeps two runs at the same time apart.
 */
const scratch = await mkdtemp(path.join(tmpdir(), 'readers-'));
after(() => rm(scratch, { recursive: true, force: true }));
/**
 * Numbers the scratch modules. Imports are cached by path, so a reused name would hand a later
 * case the reader of an earlier schema.
 */
let written = 0;

/** The reader the generator writes for one schema, loaded from a module of its own. */
async function readerOf(schema: TSchema): Promise<readers.Reader<unknown>> {
  // Raised before the first await, so overlapping calls still get different names; the first call
  // writes `case1.ts`.
  written += 1;
  const file = path.join(scratch, `case${written}.ts`);
  await writeFile(file, readerModule({ reads: { Case: schema }, heading: '// One test case.' }));
  // The key `Case` in `reads` is what names the export `readCase`. The cast is not checked, so a
  // change to that naming shows up only when a case calls undefined.
  const module = (await import(file)) as { readCase: readers.Reader<unknown> };
  return module.readCase;
}

describe('the generated readers', () => {
  // Importing the generator writes nothing, because it runs its writing step only when started as
  // the script itself. The comparison is of exact text after formatting, so a hand edit or a
  // changed formatting option fails too, and so does a missing file. The first stale file ends the
  // test, leaving later ones unreported.
  it('are the ones the schemas give now', async () => {
    for (const [file, content] of await generatedFiles())
      assert.equal(
        await readFile(file, 'utf8'),
        content,
        `${path.basename(file)} is out of date with the schemas`,
      );
  });

  // Each row is name, reader, answer and expected result, where undefined means the whole answer
  // failed. A bad value costs as little as possible: an optional member is dropped alone, a
  // required one fails its record, and a list leaves out the failed entry. Watchlist 2 has no
  // name, so it goes although its item list is valid. In the listed titles, id 1 loses its numeric
  // title but stays through its name, id 3 goes because `original_name` does not count, and id 4
  // stays because an empty title is still a text.
  const answers: [string, readers.Reader<unknown>, unknown, unknown][] = [
    [
      'leaves a null entry out of a list',
      readers.readReviewsAnswer,
      { result: [null, review, 'text'] },
      { result: [review] },
    ],
    [
      'leaves out an entry with an object where a required text belongs',
      readers.readReviewsAnswer,
      { result: [{ ...review, username: { name: 'ana' } }, review] },
      { result: [review] },
    ],
    [
      'leaves out an entry with a number where a required text belongs',
      readers.readSectionsAnswer,
      { result: [{ ...section, cat_name: 7 }, section] },
      { result: [section] },
    ],
    [
      'drops an optional member of the wrong type and keeps the record',
      readers.readSectionsAnswer,
      { result: [{ ...section, hide_filter: 'yes', genre_id_movie: '28' }] },
      { result: [section] },
    ],
    [
      'keeps an entry whose optional list filtered down to nothing',
      readers.readPersonDetailsAnswer,
      {
        result: {
          personDetails: { id: 9, name: 'P', known_for: [{ title: 'no id' }, null] },
          personDetails2: { biography: '' },
          data: [title, { id: 'x' }],
        },
      },
      {
        result: {
          personDetails: { id: 9, name: 'P', known_for: [] },
          personDetails2: { biography: '' },
          data: [title],
        },
      },
    ],
    [
      'filters lists nested in the entries of a list',
      readers.readWatchlistsAnswer,
      {
        result: [
          {
            watchlist_id: 1,
            watchlist_name: 'Weekend',
            watchlist_items: [
              { watchlist_id: 1, media_id: 5, media_type: 'tv', media_name: 'S', media_poster: null },
              { watchlist_id: 1, media_id: 6, media_type: 'tv', media_poster: '/p.jpg' },
            ],
          },
          { watchlist_id: 2, watchlist_items: [] },
        ],
      },
      {
        result: [
          {
            watchlist_id: 1,
            watchlist_name: 'Weekend',
            watchlist_items: [
              { watchlist_id: 1, media_id: 5, media_type: 'tv', media_name: 'S', media_poster: null },
            ],
          },
        ],
      },
    ],
    [
      'names a listed title by its title, else its name, else its original title, and leaves out one with none',
      readers.readPagedMediaAnswer,
      {
        result: {
          results: [
            { id: 1, title: 7, name: 'By name' },
            { id: 2, title: null, name: { text: 'x' }, original_title: 'By original' },
            { id: 3, name: null, original_name: 'Not a title', poster_path: '/3.jpg' },
            { id: 4, title: '', name: 'Kept as given' },
            { id: 5, poster_path: '/5.jpg' },
          ],
        },
      },
      {
        result: {
          results: [
            { id: 1, name: 'By name' },
            { id: 2, original_title: 'By original' },
            { id: 4, title: '', name: 'Kept as given' },
          ],
        },
      },
    ],
    [
      'reads a row as a page of titles or as the bare list',
      readers.readSectionRowAnswer,
      { result: [title, { id: 'x' }] },
      { result: [title] },
    ],
    [
      'drops an optional literal outside its union',
      readers.readClipAnswer,
      { result: { key: 'k', category: 'documentary' } },
      { result: { key: 'k' } },
    ],
    [
      'reads every entry of a record by its entry schema, leaving out those that fail',
      readers.readSeasonAnswer,
      { result: { 'season/1': { episodes: [] }, 'season/2': { name: 'no episodes' }, 'season/3': 'x' } },
      { result: { 'season/1': { episodes: [] } } },
    ],
    [
      'keeps the other members of an open record unchanged and drops those of a closed one',
      readers.readSearchAnswer,
      {
        result: {
          movies: [{ ...title, adult: false, belongs_to_collection: { id: 1, name: 'Set' } }],
          series: [],
          person: [],
          page: 1,
        },
        took: 3,
      },
      {
        result: {
          movies: [{ ...title, adult: false, belongs_to_collection: { id: 1, name: 'Set' } }],
          series: [],
          person: [],
        },
      },
    ],
    [
      'fails an answer missing a required list',
      readers.readSearchAnswer,
      { result: { movies: [], series: [] } },
      undefined,
    ],
    [
      'fails an answer whose required literal has another value',
      readers.readCatalogSourceAnswer,
      { result: { source: 'elsewhere', attribution: null } },
      undefined,
    ],
    ['fails an answer that is not an object', readers.readDetailsAnswer, [{ result: title }], undefined],
    ['fails an answer whose required record is null', readers.readDetailsAnswer, { result: null }, undefined],
    ['fails an empty answer', readers.readSectionsAnswer, {}, undefined],
  ];
  // The strict `deepEqual` tells an absent member from one set to undefined, so a dropped member
  // has to be missing from the copy altogether.
  for (const [name, read, answer, expected] of answers)
    it(name, () => assert.deepEqual(read(answer), expected));

  // These rows give a schema in place of a reader, to cover shapes in isolation. Values are
  // tested, not converted: 1.5 passes as a number but not as an integer, and the text '2' passes
  // as neither. An object schema that says nothing of further members is read as closed, so `{ id:
  // 1, other: 2 }` comes back as `{ id: 1 }`, while `{ id: 'x' }` fits neither side of that union
  // and leaves the list.
  const schemas: [string, TSchema, unknown, unknown][] = [
    [
      'reads a type list as any one of its types',
      Type.Array(Type.Unsafe({ type: ['string', 'null'] })),
      ['a', null, 3, false, {}],
      ['a', null],
    ],
    [
      'tells integers from other numbers',
      Type.Object({ whole: Type.Array(Type.Integer()), any: Type.Array(Type.Number()) }),
      { whole: [1, 1.5, '2'], any: [1, 1.5, '2'] },
      { whole: [1], any: [1, 1.5] },
    ],
    [
      'reads a union of primitives as any one of them',
      Type.Array(Type.Union([Type.Boolean(), Type.Integer()])),
      [true, 2, 2.5, 'true', null],
      [true, 2],
    ],
    [
      'reads a union of a record and a primitive in its order',
      Type.Array(Type.Union([Type.Object({ id: Type.Integer() }), Type.String()])),
      [{ id: 1, other: 2 }, 'text', { id: 'x' }, 3],
      [{ id: 1 }, 'text'],
    ],
    [
      'keeps anything where the schema names no type',
      Type.Object({ any: Type.Unknown(), list: Type.Array(Type.Any()) }),
      { any: { deep: [1] }, list: [null, 'a', { b: 1 }] },
      { any: { deep: [1] }, list: [null, 'a', { b: 1 }] },
    ],
    [
      'reads the members a closed record does not name by its entry schema',
      Type.Object({ id: Type.Integer() }, { additionalProperties: Type.String() }),
      { id: 1, name: 'kept', count: 2 },
      { id: 1, name: 'kept' },
    ],
    ['reads an answer that is a text by itself', Type.String(), 'a', 'a'],
    ['fails an answer that is not the text its schema names', Type.String(), 3, undefined],
    ['keeps any answer where the schema names no type', Type.Unknown(), [1, 'a'], [1, 'a']],
    [
      'reads an enum as any one of its values',
      Type.Array(Type.Unsafe({ enum: ['a', 1] })),
      ['a', 1, 'b', true],
      ['a', 1],
    ],
  ];
  // The reader is built inside the test, so a schema that cannot be generated or imported fails
  // its own case and not the whole file.
  for (const [name, schema, answer, expected] of schemas)
    it(name, async () => assert.deepEqual((await readerOf(schema))(answer), expected));

  it('reads a TMDB-like detailed record, keeping what the screens can use and leaving the answer as it was', () => {
    // Mixes usable and unusable values at several depths. A null is judged by its place:
    // `poster_path` and `overview` keep theirs, `runtime` and the cast member's `character` are
    // dropped alone, and a null `job` or `file_path` removes its entry. The genre with the text id
    // '878' goes as well.
    const answer = {
      result: {
        id: 603,
        title: 'The Matrix',
        original_title: 'The Matrix',
        media_type: 'movie',
        poster_path: null,
        backdrop_path: '/b.jpg',
        release_date: '1999-03-30',
        overview: null,
        vote_average: 8.2,
        popularity: 71.5,
        runtime: null,
        adult: false,
        tagline: 'Welcome to the Real World.',
        production_companies: [{ id: 79, name: 'Village Roadshow' }],
        genres: [
          { id: 28, name: 'Action' },
          { id: '878', name: 'Science Fiction' },
        ],
        credits: {
          cast: [
            { id: 6384, name: 'Keanu Reeves', character: 'Neo', profile_path: '/k.jpg', order: 0 },
            { id: 2975, character: 'Morpheus' },
            { id: 530, name: 'Carrie-Anne Moss', character: null, profile_path: null },
          ],
          crew: [
            { id: 9339, name: 'Lilly Wachowski', job: 'Director', department: 'Directing' },
            { id: 9340, name: 'Lana Wachowski', job: null },
          ],
        },
        videos: { results: [{ key: 'vKQi3bBA1y8', type: 'Trailer', site: 'YouTube' }, { type: 'Teaser' }] },
        images: { backdrops: [{ file_path: '/1.jpg', width: 1920 }, { file_path: null }] },
        recommendations: { results: [{ id: 604, title: 'Reloaded' }, { title: 'No id' }] },
      },
    };
    // Taken before the read and as a deep copy; a second reference to the same object would change
    // along with it and hide any change the reader made.
    const before = structuredClone(answer);

    assert.deepEqual(readers.readDetailsAnswer(answer), {
      result: {
        id: 603,
        title: 'The Matrix',
        original_title: 'The Matrix',
        media_type: 'movie',
        poster_path: null,
        backdrop_path: '/b.jpg',
        release_date: '1999-03-30',
        overview: null,
        vote_average: 8.2,
        popularity: 71.5,
        adult: false,
        tagline: 'Welcome to the Real World.',
        production_companies: [{ id: 79, name: 'Village Roadshow' }],
        genres: [{ id: 28, name: 'Action' }],
        credits: {
          cast: [
            { id: 6384, name: 'Keanu Reeves', character: 'Neo', profile_path: '/k.jpg', order: 0 },
            { id: 530, name: 'Carrie-Anne Moss', profile_path: null },
          ],
          crew: [{ id: 9339, name: 'Lilly Wachowski', job: 'Director', department: 'Directing' }],
        },
        videos: { results: [{ key: 'vKQi3bBA1y8', type: 'Trailer', site: 'YouTube' }] },
        images: { backdrops: [{ file_path: '/1.jpg', width: 1920 }] },
        recommendations: { results: [{ id: 604, title: 'Reloaded' }] },
      },
    });
    // Fails if a reader filters a list or deletes a member in place instead of building new
    // objects.
    assert.deepEqual(answer, before);
  });

  it('keeps a "__proto__" member from changing what the copy inherits', async () => {
    // The record is open, so members it does not name are copied across, which is the path a
    // "__proto__" key would take.
    const read = await readerOf(Type.Object({ id: Type.Integer() }, { additionalProperties: true }));
    // `JSON.parse` makes "__proto__" an ordinary own member. Written in an object literal it would
    // set the prototype instead, and the reader would never meet the key.
    const result = read(JSON.parse('{"id": 1, "__proto__": {"polluted": true}}')) as Record<string, unknown>;

    assert.deepEqual(result, { id: 1 });
    // Assigning the key plainly to the copy would replace its prototype, and `polluted` would then
    // be readable through inheritance.
    assert.equal(Object.getPrototypeOf(result), Object.prototype);
  });

  it('refuses a schema with keywords it cannot read, when it is generated', () => {
    // An intersection is written in the schema as `allOf`. It sits inside a member below, so the
    // refusal has to reach nested schemas and not just the outermost one.
    const both = Type.Intersect([Type.Object({ a: Type.String() }), Type.Object({ b: Type.String() })]);
    // Calls the generator directly because the error comes before there is any module to write or
    // import. Matching the quoted keyword keeps an unrelated error from passing the test.
    assert.throws(
      () => readerModule({ reads: { Pair: Type.Object({ pair: both }) }, heading: '' }),
      /"allOf"/,
    );
  });
});
