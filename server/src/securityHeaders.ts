import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * The headers helmet adds with these options, found once by asking helmet itself: its plugin builds its whole
 * middleware again for every request, which cost the catalog's list answers most of their speed. Every option used
 * here gives the same headers on every request (no per-request nonces).
 */
export async function helmetHeaders(options: FastifyHelmetOptions): Promise<Record<string, string>> {
  const probe = Fastify();
  try {
    await probe.register(helmet, options);
    probe.get('/with', async () => '');
    probe.get('/without', { helmet: false }, async () => '');
    const [withHelmet, without] = await Promise.all([probe.inject('/with'), probe.inject('/without')]);
    return Object.fromEntries(
      Object.entries(withHelmet.headers)
        .filter(([name, value]) => !(name in without.headers) && typeof value === 'string')
        .map(([name, value]) => [name, value as string]),
    );
  } finally {
    await probe.close();
  }
}

/** Adds the headers to every answer, errors and files included. */
export async function addSecurityHeaders(app: FastifyInstance, options: FastifyHelmetOptions): Promise<void> {
  const headers = await helmetHeaders(options);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}

/** YouTube's IFrame API: its script and the player frames it opens. */
const youtube = 'https://www.youtube.com';
/** YouTube's video stills, drawn in place of a title page's players until one is started. */
const youtubeStills = 'https://img.youtube.com';

/**
 * The web app's content security policy. Scripts come from this origin and YouTube's player script only, frames
 * from YouTube only; requests, pictures and media go to this origin and the app's configured origins, and pictures
 * also to YouTube's stills. Styles
 * allow inline ones: react-native-web writes its style sheet and each element's styles while the app runs.
 */
export function contentSecurityPolicy(appOrigins: string[]): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", youtube],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...appOrigins, youtubeStills],
    mediaSrc: ["'self'", 'blob:', ...appOrigins],
    connectSrc: ["'self'", ...appOrigins],
    frameSrc: [youtube],
    // The web app's own service worker and manifest, from this origin only.
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    fontSrc: ["'self'", 'data:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
  };
}
