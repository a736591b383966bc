import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../lib/html.js';
import { addressesFor } from './pages.js';
import { exportRoutes } from './routePages.js';
import { buildFiles, buildVersion, serviceWorkerScript } from './serviceWorker.js';

/** At most this many title pages in the sitemap: far within the 50,000 a sitemap may list. */
const SITEMAP_LIMIT = 45_000;

interface TitleKey {
  media_type: 'movie' | 'tv';
  id: number;
}

/** The catalog's title pages: every title of the seed; under TMDB the popular and trending lists it holds. */
async function sitemapTitles(app: FastifyInstance): Promise<TitleKey[]> {
  if (app.catalog.name === 'seed') {
    const rows = await app.db
      .selectFrom('catalog_media')
      .select(['media_type', 'id'])
      .orderBy('media_type')
      .orderBy('id')
      .limit(SITEMAP_LIMIT)
      .execute();
    return rows.map((row) => ({ media_type: row.media_type === 'movie' ? 'movie' : 'tv', id: row.id }));
  }
  const kinds = ['movie', 'tv'] as const;
  const lists = await Promise.all(
    kinds.flatMap((media_type) => [
      app.catalog
        .trending({ media_type })
        .then((items) => items.map((item) => ({ media_type, id: item.id }))),
      app.catalog
        .listMedia({ media_type }, 1)
        .then((page) => page.results.map((item) => ({ media_type, id: item.id }))),
    ]),
  );
  const seen = new Set<string>();
  return lists.flat().filter((key) => {
    const name = `${key.media_type}/${key.id}`;
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/**
 * What the web app is found and opened by: the Android app's claim on its addresses, the search engines' two
 * files, and the service worker of the export being served.
 */
export async function linkRoutes(app: FastifyInstance, options: { webDir?: string }): Promise<void> {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const android = app.config.androidApp;
    if (!android) return reply.status(404).send({ error: 'No Android app is set for this address' });
    return reply.header('cache-control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: android.packageName,
          sha256_cert_fingerprints: android.fingerprints,
        },
      },
    ]);
  });

  app.get('/robots.txt', async (request, reply) => {
    const { web } = addressesFor(app, request);
    const lines = [
      'User-agent: *',
      'Allow: /',
      'Disallow: /api/',
      'Disallow: /moderation',
      'Disallow: /delete-account',
      '',
      `Sitemap: ${web}/sitemap.xml`,
      '',
    ];
    return reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(lines.join('\n'));
  });

  app.get('/sitemap.xml', async (request, reply) => {
    const { web } = addressesFor(app, request);
    const titles = await sitemapTitles(app);
    const entry = (address: string) => `  <url><loc>${escapeHtml(address)}</loc></url>`;
    const body = [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
      entry(`${web}/`),
      ...titles.map((key) => entry(`${web}/${key.media_type === 'movie' ? 'movies' : 'series'}/${key.id}`)),
      '</urlset>',
      '',
    ];
    return reply
      .type('application/xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(body.join('\n'));
  });

  const { webDir } = options;
  if (webDir) {
    app.get('/sw.js', async (_request, reply) => {
      const files = await buildFiles(webDir);
      const version = await buildVersion(webDir, files);
      return (
        reply
          .type('text/javascript; charset=utf-8')
          // Asked again at every start, so that a new build is found at once.
          .header('cache-control', 'no-cache')
          .send(serviceWorkerScript(version, files, exportRoutes(webDir)))
      );
    });
  }
}
