import { protectedPrefix, paths } from '@lumora/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from '../../src/app.js';
import { heldPostsBodyLimit } from '../../src/routes/community.js';
import { pickBodyLimit } from '../../src/routes/watchlists.js';
import {
  backends,
  build,
  createUser,
  inTurns,
  kill,
  type Running,
  serve,
  type SignedIn,
  type SuiteApp,
} from '../helpers.js';

const tooLarge = { status: 413, body: { error: 'The request body is too large' } };

/** Larger than what any route takes; about 9 MB. */
const size = Math.max(bodyLimit, heldPostsBodyLimit, pickBodyLimit) + 1024 * 1024;
const body = JSON.stringify({ text: 'x'.repeat(size) });

/** Every route that takes a body, with its parameters filled in, as the service lists them. */
function bodyRoutes(t: SuiteApp): { method: string; url: string }[] {
  const routes: { method: string; url: string }[] = [];
  for (const [, pattern, methods] of t.app
    .printRoutes({ commonPrefix: false })
    .matchAll(/(\/\S*) \(([^)]+)\)/g))
    for (const method of methods!.split(', '))
      if (method === 'POST' || method === 'DELETE')
        routes.push({ method, url: pattern!.replace(/:\w+/g, '1') });
  return routes;
}

/** A body sent whole with its length declared, or streamed in chunks with no length. */
function send(address: string, method: string, url: string, streamed: boolean, token?: string) {
  const bytes = new TextEncoder().encode(body);
  const chunk = 64 * 1024;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += chunk) controller.enqueue(bytes.subarray(at, at + chunk));
      controller.close();
    },
  });
  return fetch(`${address}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: streamed ? stream : body,
    ...(streamed ? { duplex: 'half' } : {}),
  } as RequestInit);
}

const operator = { OPERATOR_TOKEN: 'operator-token-of-at-least-24-chars' };

describe.each(backends)('a body too large, sent to the service in a process of its own, on %s', (backend) => {
  // The service runs apart from the sender, as it does in use: within one process the sender never meets the
  // reset a refused body can cause. A service in this process lists the routes and signs the viewer in.
  const t = build({ backend, env: operator });
  let service: Running;
  let address: string;
  let viewer: SignedIn;
  beforeAll(async () => {
    viewer = await createUser(t, 'Heavy');
    service = await serve(t.config.dataDir, {
      ...operator,
      DATABASE_URL: t.config.databaseUrl ?? '',
      DATABASE_SCHEMA: t.config.databaseSchema ?? '',
      DEMO_COMMUNITY: 'off',
    });
    address = service.address;
  });
  afterAll(async () => {
    if (service) await kill(service, 'SIGTERM');
  });

  it.each([
    ['its length declared', false],
    ['streamed with no length', true],
  ])('answers 413 with its text on every route, %s, and the sender reads it', async (_, streamed) => {
    const routes = bodyRoutes(t);
    expect(routes.map((route) => route.url)).toEqual(
      expect.arrayContaining([paths.login, paths.posts, paths.moderationPage]),
    );
    // Every route signed in, and a path that is no route. A declared length is refused before the session is
    // looked at, so protected routes answer it alike signed out; a streamed body is read after that check.
    const requests: { method: string; url: string; token?: string }[] = [
      ...routes.map((route) => ({ ...route, token: viewer.token })),
      { method: 'POST', url: '/api/v1/no-such-route', token: viewer.token },
      ...(streamed ? [] : routes.filter((route) => route.url.startsWith(protectedPrefix))),
    ];
    const wrong: unknown[] = [];
    // Several at once, as a busy client sends them: the resets showed under such a load.
    await inTurns(8, requests, async ({ method, url, token }) => {
      let answer: unknown;
      try {
        const response = await send(address, method, url, streamed, token);
        answer = { status: response.status, body: await response.json() };
      } catch (error) {
        answer = String((error as Error).cause ?? error);
      }
      if (JSON.stringify(answer) !== JSON.stringify(tooLarge))
        wrong.push({ method, url, signedIn: token !== undefined, answer });
    });
    expect(wrong).toEqual([]);
  });
});
