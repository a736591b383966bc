/*
 * Checks the drawn pictures and the sample video stream on each backend. The setup picks a movie,
 * a series and a title with an ampersand out of the app's own answers, and the cases build picture
 * addresses from those records. Pictures are judged by their SVG text: size, visible words,
 * colours and escaping. Malformed picture addresses are expected to give 400, and unknown stream
 * files 404.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths, type DetailedMedia, type MediaItem } from '@lumora/protocol';
import { backends, build } from '../helpers.js';

/**
 * Reads width and height from the opening tag, in that order. Any other start gives undefined,
 * which fails the comparison with the expected pair.
 */
const size = (svg: string) => {
  const match = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
};

describe.each(backends)('pictures and streams on %s', (backend) => {
  const t = build({ backend });
  let movie: DetailedMedia;
  let series: DetailedMedia;
  let ampersand: MediaItem;
  const get = (url: string) => t.as().get(url);
  // A function, because the series is only known after the setup; it takes the first cast member
  // who has a picture.
  const pictured = () => series.credits!.cast.find((c) => c.profile_path)!;

  beforeAll(async () => {
    const top = (await get(paths.topSearches(1))).json().result.results as MediaItem[];
    const seriesId = top.find((item) => item.media_type === 'tv')!.id;
    movie = (await get(paths.movieDetails(top.find((i) => i.media_type === 'movie')!.id))).json().result;
    series = (await get(paths.seriesDetails(seriesId))).json().result;
    // This title has an ampersand in its name, which the escaping case needs.
    ampersand = (await t.as().post(paths.search, { query: 'dumb & dumber' })).json().result.movies[0];
  });

  // Addresses and labels are functions since the records are loaded after this table is built. The
  // shape follows from the size name: w500 gives a 500 by 750 poster, and h632 a portrait of 632 *
  // 2 / 3, rounded to 421.
  it.each([
    [
      'a poster on a card',
      () => `/t/p/w220_and_h330_face${movie.poster_path}`,
      [220, 330],
      () => movie.title!,
    ],
    [
      'a backdrop behind the double slash',
      () => `/t/p/original/${movie.backdrop_path}`,
      [1280, 720],
      () => movie.title!,
    ],
    ['a poster by width', () => `/t/p/w500${series.poster_path}`, [500, 750], () => series.name!],
    [
      'an episode still',
      () => `/t/p/w227_and_h127_bestv2/${`/e${series.id}-1-2.jpg`}`,
      [227, 127],
      () => `${series.name} S1.E2`,
    ],
    ['a portrait by height', () => `/t/p/h632/${pictured().profile_path}`, [421, 632], () => pictured().name],
    ['a provider logo', () => '/t/p/original//l1.jpg', [200, 200], () => 'Lumora Free'],
  ])('draws %s in its shape, with the record name on it', async (_name, url, [width, height], label) => {
    const response = await get(url());
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(size(response.body)).toEqual([width, height]);
    // Replaces tags by spaces and merges white space, so a name broken over several text elements
    // reads as one line again.
    const words = response.body.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    // Only the first two words of the name are required.
    expect(words).toContain(label().split(' ').slice(0, 2).join(' '));
  });

  it('gives each record its own colours and escapes the name as XML', async () => {
    const [a, b] = await Promise.all([
      get(`/t/p/w500${movie.poster_path}`),
      get(`/t/p/w500${series.poster_path}`),
    ]);
    // Collects the gradient colours, which must differ between the two records.
    const colours = (svg: string) => svg.match(/stop-color="[^"]+"/g);
    expect(colours(a.body)).not.toEqual(colours(b.body));
    const escaped = (await get(`/t/p/w500${ampersand.poster_path}`)).body;
    expect(escaped).toContain('Dumb &amp;');
    // Finds an ampersand that does not begin one of the five predefined XML entities; a single raw
    // one would make the SVG malformed.
    expect(escaped).not.toMatch(/&(?!amp;|lt;|gt;|quot;|apos;)/);
  });

  it('draws a neutral picture for a name it does not know', async () => {
    const response = await get('/t/p/w342/unknown-picture.jpg');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.body).not.toContain('<text');
    expect(response.body).toContain('hsl(');
    // A saturation of 0% is a grey, whatever the hue before it.
    expect(response.body).toMatch(/hsl\(\d+,0%/);
  });

  // The encoded %2F and %00 keep the slash and the NUL within one path segment, so they reach the
  // route as part of a size or name.
  it.each([
    ['a climb out of the picture space', '/t/p/w500/..%2F..%2Fpackage.json'],
    ['a name with two dots', '/t/p/w500/..m1.jpg'],
    ['a folder in the name', '/t/p/w500/posters/m1.jpg'],
    ['a control character', '/t/p/w500/m1.jpg%00'],
    ['an unknown size', '/t/p/huge/m1.jpg'],
    ['a size with a climb', '/t/p/..%2F/m1.jpg'],
  ])('refuses %s with a 400 and a text', async (_name, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('serves the sample stream: a VOD playlist whose every segment is there, all small', async () => {
    const playlist = await get('/media/hls/sample/index.m3u8');
    expect(playlist.statusCode).toBe(200);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(playlist.body).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(playlist.body).toContain('#EXT-X-ENDLIST');
    // Takes the segment names from the playlist itself, so each file it promises is requested
    // below.
    const segments = playlist.body.split('\n').filter((line) => line.endsWith('.ts.seg'));
    expect(segments.length).toBeGreaterThanOrEqual(2);
    let bytes = playlist.rawPayload.length;
    for (const segment of segments) {
      const response = await get(`/media/hls/sample/${segment}`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('video/mp2t');
      // MPEG transport stream packets start with the sync byte 0x47.
      expect(response.rawPayload[0]).toBe(0x47);
      bytes += response.rawPayload.length;
    }
    // Playlist and segments together must stay under 1 MiB, which is 1048576 bytes.
    expect(bytes).toBeLessThan(1024 * 1024);
  });

  // Besides the climbs, these are a wrong extension, a segment name without its .seg ending and a
  // stream that does not exist.
  it.each([
    '/media/hls/sample/..%2F..%2F..%2Fpackage.json',
    '/media/hls/..%2Fhls/index.m3u8',
    '/media/hls/sample/index.txt',
    '/media/hls/sample/segment0.ts',
    '/media/hls/other/index.m3u8',
  ])('answers %s with a 404 and a text', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
