/*
 * Times a generated schema reader against JSON.parse on one fixed JSON text. Index-driven helpers
 * build that text once at load, so each pass parses identical input. The main routine has the
 * reader generated, written to a temporary module and imported, then in each pass parses the text
 * afresh and hands the new value to the reader. Passes after the warm-up fill two arrays, whose
 * medians and ratio are printed once a count of the titles has confirmed that the reader kept
 * them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { DetailedMediaRecord, Envelope, PagedResults } from '@lumora/protocol';
import { readerModule } from '../protocol/scripts/readers.ts';

// The client's answer reader, as the protocol's generator writes it, on the largest answer it meets: a page of 20
// detailed titles as TMDB sends them, each with 50 cast and 50 crew. Beside it, in the same runs, the JSON.parse
// every answer costs anyway, so the ratio says what reading by schema adds. Prints the median of the runs.

const runs = Number(process.env.BENCH_RUNS ?? 300);
/**
 * These passes come on top of the measured ones, so the default of 300 makes 350 passes in all;
 * they let the engine optimise the code before times count.
 */
const warmUp = 50;

/**
 * The index varies the values so that the reader meets both forms of a nullable field:
 * profile_path is null at multiples of 7, which is 8 of the cast's indexes 0 to 49.
 */
const person = (n: number) => ({
  adult: false,
  gender: n % 3,
  id: 10_000 + n,
  known_for_department: n % 2 ? 'Acting' : 'Directing',
  name: `Person ${n}`,
  original_name: `Person ${n}`,
  popularity: 1 + (n % 40) / 3,
  profile_path: n % 7 ? `/p${n}.jpg` : null,
  credit_id: `52fe4250c3a36847f80149${n}`,
});

const listItem = (n: number) => ({
  adult: false,
  backdrop_path: `/b${n}.jpg`,
  id: 500 + n,
  title: `Title ${n}`,
  original_title: `Title ${n}`,
  overview:
    'A short synopsis of the kind TMDB sends, a sentence or two long, to give each record its weight.',
  poster_path: `/m${n}.jpg`,
  media_type: 'movie',
  original_language: 'en',
  genre_ids: [28, 878, 12],
  popularity: 40.5 + n,
  release_date: '1999-03-30',
  video: false,
  vote_average: 7.9,
  vote_count: 25_000 + n,
});

/**
 * Crew indexes start at 100, so crew ids run from 10100 to 10149 and never meet the cast's 10000
 * to 10049. The recommendations are plain list items, which keeps the nesting from recursing.
 */
const detailed = (n: number) => ({
  ...listItem(n),
  belongs_to_collection: { id: 2344, name: 'A Collection', poster_path: '/c.jpg', backdrop_path: '/cb.jpg' },
  budget: 63_000_000,
  homepage: 'https://example.org/title',
  imdb_id: `tt0${133093 + n}`,
  origin_country: ['US'],
  production_companies: [{ id: 79, logo_path: '/l.png', name: 'A Studio', origin_country: 'US' }],
  production_countries: [{ iso_3166_1: 'US', name: 'United States of America' }],
  revenue: 463_517_383,
  runtime: 136,
  spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
  status: 'Released',
  tagline: 'A tagline.',
  genres: [
    { id: 28, name: 'Action' },
    { id: 878, name: 'Science Fiction' },
  ],
  credits: {
    cast: Array.from({ length: 50 }, (_, i) => ({
      ...person(i),
      cast_id: i,
      character: `Role ${i}`,
      order: i,
    })),
    crew: Array.from({ length: 50 }, (_, i) => ({
      ...person(100 + i),
      department: 'Crew',
      job: i % 10 ? 'Producer' : 'Director',
    })),
  },
  videos: {
    results: Array.from({ length: 8 }, (_, i) => ({
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: `Trailer ${i}`,
      key: `key${i}abcdefg`,
      site: 'YouTube',
      size: 1080,
      type: i % 2 ? 'Trailer' : 'Teaser',
      official: true,
      published_at: '2021-09-09T16:00:00.000Z',
      id: `5c9294240e0a267cd516835${i}`,
    })),
  },
  images: {
    backdrops: Array.from({ length: 12 }, (_, i) => ({
      aspect_ratio: 1.778,
      height: 1080,
      iso_639_1: null,
      file_path: `/i${n}-${i}.jpg`,
      vote_average: 5.3,
      vote_count: 4,
      width: 1920,
    })),
  },
  recommendations: { page: 1, results: Array.from({ length: 20 }, (_, i) => listItem(100 + i)) },
});

const text = JSON.stringify({
  result: { page: 1, results: Array.from({ length: 20 }, (_, n) => detailed(n)), total_pages: 1 },
});
/** The generated reader of a page of detailed titles, loaded from a module of its own. */
async function pageReader(): Promise<(value: unknown) => { result: { results: unknown[] } } | undefined> {
  const folder = await mkdtemp(path.join(tmpdir(), 'reader-bench-'));
  const file = path.join(folder, 'readers.ts');
  const reads = { Page: Envelope(PagedResults(DetailedMediaRecord)) };
  await writeFile(file, readerModule({ reads, heading: '// The benchmark reader.' }));
  try {
    // The cast is unchecked: the export's name follows from the key Page above, so renaming one
    // means renaming the other.
    const module = (await import(pathToFileURL(file).href)) as {
      readPage: Awaited<ReturnType<typeof pageReader>>;
    };
    // The import has been awaited by now, so the module is in memory and its folder can go.
    return module.readPage;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy to leave the caller's order alone. An even count takes the upper middle value: 300
 * times give index 150.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

async function main() {
  const read = await pageReader();

  const readTimes: number[] = [];
  const parseTimes: number[] = [];
  let kept = 0;
  for (let run = 0; run < warmUp + runs; run += 1) {
    const parseStart = performance.now();
    const answer: unknown = JSON.parse(text);
    // One reading of the clock ends the parse and starts the read, so no time falls between them.
    const parsed = performance.now();
    const result = read(answer);
    const done = performance.now();
    if (run < warmUp) continue;
    parseTimes.push(parsed - parseStart);
    readTimes.push(done - parsed);
    // A rejected answer is undefined and adds 0, so it shows up in the total below: 300 runs must
    // give 6000.
    kept += result?.result.results.length ?? 0;
  }
  if (kept !== runs * 20) throw new Error('The reader left titles of the page out');

  const readMs = median(readTimes);
  const parseMs = median(parseTimes);
  console.log(
    `A page of 20 detailed titles with credits, ${(text.length / 1024).toFixed(0)} KiB of JSON, ${runs} runs:`,
  );
  console.log(`  generated reader    ${readMs.toFixed(3)} ms per answer (median)`);
  console.log(`  JSON.parse          ${parseMs.toFixed(3)} ms per answer (median)`);
  console.log(`  read / parse        ${(readMs / parseMs).toFixed(2)}`);
}

void main();
