import { createHash } from 'node:crypto';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Puts the security headers on an answer. A hook does so for every request; the framework's own refusals
     * of an address it cannot read come before any hook, and call this themselves.
     */
    securityHeaders(request: FastifyRequest, reply: FastifyReply): void;
  }
}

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

/**
 * The one script the web export's pages hold inline: it tells the app to take over the page's drawn frame rather
 * than draw anew. It is allowed by its hash, so no other inline script can run.
 */
export const TAKE_OVER_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
const takeOverHash = `'sha256-${createHash('sha256').update(TAKE_OVER_SCRIPT).digest('base64')}'`;

/** YouTube's player: the frames its IFrame API opens. */
const youtube = 'https://www.youtube.com';
/** The IFrame API's script, and the player scripts it loads in turn. */
const youtubeScripts = [`${youtube}/iframe_api`, `${youtube}/s/player/`];

/**
 * What the page may use of the browser: its own position (the region), full screen for itself and YouTube's
 * player, and what that player needs to play (starting by itself, protected media, picture in picture). The
 * powerful features the app never uses are refused outright, to the page and to every frame.
 */
export const permissionsPolicy = [
  'geolocation=(self)',
  ...['fullscreen', 'autoplay', 'encrypted-media', 'picture-in-picture'].map(
    (feature) => `${feature}=(self "${youtube}")`,
  ),
  ...[
    'accelerometer',
    'camera',
    'display-capture',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/**
 * Adds the headers to every answer, errors and files included. Strict-Transport-Security goes only with answers
 * over HTTPS (as the trusted proxies report it): over plain HTTP it means nothing, and a service tried out on a
 * machine's address must not pin that name to HTTPS.
 */
export const securityHeadersPlugin = fp(
  async (app: FastifyInstance) => {
    const { 'strict-transport-security': transportSecurity, ...headers } = await helmetHeaders({
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(app.config.appOrigins) },
      // The app embeds YouTube's player; pictures served here are also shown by the app's development server on
      // another origin.
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    const always = { ...headers, 'permissions-policy': permissionsPolicy };
    const add = (request: FastifyRequest, reply: FastifyReply) => {
      reply.headers(always);
      if (transportSecurity && request.protocol === 'https') {
        reply.header('strict-transport-security', transportSecurity);
      }
    };
    app.decorate('securityHeaders', add);
    app.addHook('onRequest', (request, reply, done) => {
      add(request, reply);
      done();
    });
  },
  { name: 'security-headers', dependencies: ['config'] },
);

/** YouTube's video stills, drawn in place of a title page's players until one is started. */
const youtubeStills = 'https://img.youtube.com';

/**
 * The web app's content security policy. Scripts come from this origin, the pages' one inline line and YouTube's
 * player scripts only, frames from YouTube only; requests, pictures and media go to this origin and the app's
 * configured origins, and pictures also to YouTube's stills. Styles allow inline ones: react-native-web writes its
 * style sheet and each element's styles while the app runs, and the pages carry the frame's styles inline.
 */
function contentSecurityPolicy(appOrigins: string[]): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", takeOverHash, ...youtubeScripts],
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
