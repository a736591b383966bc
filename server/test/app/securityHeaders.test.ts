/*
 * Checks the security headers the service sends: the fixed ones over several kinds of answer, the
 * content security policy source by source, the permissions policy, and Strict-Transport-Security
 * by protocol. The policy cases build a service for each environment, because the allowed origins
 * depend on its settings. Elsewhere a suite shares one service, and a kept answer's headers are
 * compared with those of an answer built for its request.
 */
import { describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { permissionsPolicy } from '../../src/plugins/external/securityHeaders.js';
import { build, buildForTest } from '../helpers.js';

// The hash Chromium names for the export's one inline line, `globalThis.__EXPO_ROUTER_HYDRATE__=true;`.
const takeOver = "'sha256-67fhrP0+BkBqmgGGXTtgiVO/9EQs3QruYNU/7fnRkI8='";

describe('security headers', () => {
  const t = build();

  const answers = [
    ['a kept list answer', { method: 'GET', url: paths.discover('movie', 28, 1) }],
    ['a details answer', { method: 'GET', url: paths.movieDetails(1) }],
    ['a picture', { method: 'GET', url: '/t/p/w500/m1.jpg' }],
    ['a refused body', { method: 'POST', url: paths.login, payload: { email: 1 } }],
    ['an unknown path', { method: 'GET', url: '/api/v1/nothing-here' }],
    ['the account deletion page', { method: 'GET', url: paths.deleteAccount }],
  ] as const;

  it.each(answers)('come with %s, each answer asked for again too', async (_name, request) => {
    // The second round lets the list answer come from memory, a path on which headers added only
    // while building would be missing.
    for (let time = 0; time < 2; time += 1) {
      const { headers } = await t.inject(request);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
        // Pictures served here are shown by the app on other origins too.
        'cross-origin-resource-policy': 'cross-origin',
      });
      // The closing semicolon is part of the check: it pins the end of the directive, so one more
      // script source would fail.
      expect(headers['content-security-policy']).toContain(
        `script-src 'self' ${takeOver} https://www.youtube.com/iframe_api https://www.youtube.com/s/player/;`,
      );
      expect(headers['permissions-policy']).toBe(permissionsPolicy);
      expect(headers['x-powered-by']).toBeUndefined();
    }
  });
});

describe('a kept answer’s headers', () => {
  const t = build();
  const kept = { method: 'GET', url: paths.discover('movie', 28, 1) } as const;
  /** What differs with the kind of answer: its length and type, its date, and a kept answer's tag and policy. */
  const perAnswer = new Set(['date', 'etag', 'cache-control', 'content-length', 'content-type']);
  // Leaves out the headers that rightly differ, so that the rest can be compared by name and value
  // in one step.
  const shared = (headers: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(headers).filter(([name]) => !perAnswer.has(name)));

  // Each case is a function, so its requests go out when the test runs and not while the table is
  // being built.
  it.each([
    ['built', () => t.inject(kept)],
    [
      'sent again from memory',
      async () => {
        // This first answer is thrown away; asking once is what puts it in memory for the next
        // line.
        await t.inject(kept);
        return t.inject(kept);
      },
    ],
    [
      'answered not modified',
      async () => {
        const { headers } = await t.inject(kept);
        // Sends back the tag just received, which asks the service to answer without a body if
        // nothing has changed.
        return t.inject({ ...kept, headers: { 'if-none-match': String(headers.etag) } });
      },
    ],
  ])('are those of an answer built for its request, when %s', async (_case, ask) => {
    const fresh = await t.inject({ method: 'GET', url: paths.movieDetails(1) });
    // Having no tag shows that the details answer is not a kept one, which is what makes it fit as
    // the reference.
    expect(fresh.headers.etag).toBeUndefined();
    const answer = await ask();
    // Below 400 takes in both the 200 of a full answer and the 304 of an unchanged one.
    expect(answer.statusCode).toBeLessThan(400);
    expect(shared(answer.headers)).toEqual(shared(fresh.headers));
    // Guards the comparison above, which would also pass if both answers had lost their security
    // headers.
    expect(Object.keys(shared(fresh.headers))).toContain('content-security-policy');
  });
});

describe('the content security policy', () => {
  const policyOf = async (env: Record<string, string>) => {
    const t = await buildForTest({ env });
    const header = String((await t.as().get(paths.deleteAccount)).headers['content-security-policy']);
    return Object.fromEntries(
      header.split(';').map((directive) => {
        // The first word is the directive and the rest are its sources: `img-src 'self' data:`
        // becomes the key `img-src` with two entries.
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  };

  // In the second case three settings give two origins. The API address loses its trailing slash,
  // and the picture address loses `/t/p`, which leaves the same origin as the media address, so it
  // is listed once.
  it.each([
    ['the page alone, when the app reaches only its own origin', {}, []],
    [
      'the service, picture and media origins of the app, each once',
      {
        EXPO_PUBLIC_API_URL: 'https://api.lumora.test/',
        EXPO_PUBLIC_IMAGE_URL: 'https://image.tmdb.org/t/p',
        EXPO_PUBLIC_MEDIA_URL: 'https://image.tmdb.org',
      },
      ['https://api.lumora.test', 'https://image.tmdb.org'],
    ],
  ])('lets the app reach %s', async (_case, env, origins) => {
    const policy = await policyOf(env);
    // The whole policy is compared, so a directive added or dropped fails. The order of sources
    // within a directive counts; the order of directives does not.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': [
        "'self'",
        takeOver,
        'https://www.youtube.com/iframe_api',
        'https://www.youtube.com/s/player/',
      ],
      'script-src-attr': ["'none'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', ...origins, 'https://img.youtube.com'],
      'media-src': ["'self'", 'blob:', ...origins],
      'connect-src': ["'self'", ...origins],
      'frame-src': ['https://www.youtube.com'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'font-src': ["'self'", 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });
});

describe('the page’s use of the browser', () => {
  it('allows its own position, and full screen and playing to itself and YouTube’s player, nothing else', () => {
    const features = Object.fromEntries(
      permissionsPolicy.split(', ').map((entry) => entry.split('=') as [string, string]),
    );
    // `()` is an empty allow list, which denies the feature to every origin, so what remains is
    // what the page may use.
    const allowed = Object.entries(features).filter(([, list]) => list !== '()');
    expect(allowed).toEqual([
      ['geolocation', '(self)'],
      ['fullscreen', '(self "https://www.youtube.com")'],
      ['autoplay', '(self "https://www.youtube.com")'],
      ['encrypted-media', '(self "https://www.youtube.com")'],
      ['picture-in-picture', '(self "https://www.youtube.com")'],
    ]);
    // A feature missing from the header would not show up in `allowed` either, yet it would fall
    // back to the browser's default. These must therefore be named and denied.
    expect(features).toMatchObject({ camera: '()', microphone: '()', payment: '()', usb: '()' });
  });
});

// `protocols` and `sent` match by position. Facing clients directly, a forwarded `https` counts
// for nothing and no header is sent; with TRUST_PROXY set, the same value brings the header.
describe.each([
  ['facing clients', {}, [undefined, 'https'], [false, false]],
  ['behind a trusted proxy', { TRUST_PROXY: '1' }, ['http', 'https'], [false, true]],
] as const)('Strict-Transport-Security %s', (_, env, protocols, sent) => {
  const t = build({ env });

  it('goes only with answers over HTTPS', async () => {
    // Promise.all keeps the order of the requests, so the results line up with `sent`.
    const answers = await Promise.all(
      protocols.map((protocol) =>
        t.inject({
          method: 'GET',
          url: paths.deleteAccount,
          headers: protocol ? { 'x-forwarded-proto': protocol } : {},
        }),
      ),
    );
    expect(answers.map((answer) => answer.headers['strict-transport-security'] !== undefined)).toEqual(sent);
    for (const answer of answers.filter((a) => a.headers['strict-transport-security'] !== undefined)) {
      // Seven digits or more means at least 1,000,000 seconds, about eleven and a half days.
      expect(answer.headers['strict-transport-security']).toMatch(/^max-age=\d{7,}/);
    }
  });
});
