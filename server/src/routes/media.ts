/*
 * Serves drawn pictures and the files of HLS streams, each with a cache lifetime suited to it.
 * Both routes pass the raw address parts to a helper, which returns nothing for what it does not
 * accept, and that becomes an error answer.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../lib/errors.js';
import { readHlsFile } from '../media/hls.js';
import { drawPicture, parsePicture } from '../media/picture.js';

/** The address of the sample HLS stream's playlist. */
export const samplePlaylistPath = '/media/hls/sample/index.m3u8';

/** Pictures at TMDB's addresses and the sample HLS stream, so the embedded default needs no outside service. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { size: string; '*': string } }>('/t/p/:size/*', async (request, reply) => {
    const picture = parsePicture(request.params.size, request.params['*']);
    if (!picture) throw badRequest('Invalid picture address');
    // The label is looked up by the parsed name, so parsing must succeed first.
    const svg = drawPicture(picture, await app.catalog.pictureLabel(picture.name));
    // The answer is SVG whatever ending the address has. Clients may keep it for 604800 seconds,
    // which is 7 days, without asking again.
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=604800, immutable')
      .send(svg);
  });

  app.get<{ Params: { stream: string; file: string } }>(
    '/media/hls/:stream/:file',
    async (request, reply) => {
      const file = await readHlsFile(request.params.stream, request.params.file);
      if (!file) throw notFound('No such stream');
      // The content type comes from the file read, as playlists and segments differ; clients may
      // reuse it for one hour.
      return reply
        .header('content-type', file.type)
        .header('cache-control', 'public, max-age=3600')
        .send(file.body);
    },
  );
}
