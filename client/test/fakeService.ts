import { baseUrl } from '@/service/request';

export interface FakeRequest {
  method: string;
  url: string;
  /** Path and query after the base address. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
}

/** `body` travels JSON-encoded; `raw` is sent as it is, for answers that are not JSON. */
export interface FakeReply {
  status?: number;
  body?: unknown;
  raw?: string;
}

type Responder = FakeReply | ((request: FakeRequest) => FakeReply);

interface Route {
  method: string;
  path: string | RegExp;
  respond: Responder | 'network failure';
}

interface Hold {
  method: string;
  path: string | RegExp;
  held: (() => void)[];
}

const routes: Route[] = [];
const requests: FakeRequest[] = [];
const holds: Hold[] = [];

const matches = (route: { method: string; path: string | RegExp }, request: FakeRequest) =>
  route.method === request.method &&
  (typeof route.path === 'string' ? route.path === request.path : route.path.test(request.path));

function toRequest(input: unknown, init: RequestInit = {}): FakeRequest {
  const url = String(input);
  const headers: Record<string, string> = {};
  Object.entries((init.headers as Record<string, string> | undefined) ?? {}).forEach(([name, value]) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    url,
    path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
    headers,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
  };
}

function answer(reply: FakeReply) {
  const status = reply.status ?? 200;
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

/** The network at the fetch boundary: the real request building runs, and every request is recorded. */
async function fakeFetch(input: unknown, init?: RequestInit) {
  const request = toRequest(input, init);
  requests.push(request);
  const hold = holds.find((candidate) => matches(candidate, request));
  if (hold) await new Promise<void>((resolve) => hold.held.push(resolve));
  const route = [...routes].reverse().find((candidate) => matches(candidate, request));
  if (!route)
    return answer({ status: 404, body: { error: `No fake reply for ${request.method} ${request.path}` } });
  if (route.respond === 'network failure') throw new TypeError('Network request failed');
  return answer(typeof route.respond === 'function' ? route.respond(request) : route.respond);
}

export const fakeService = {
  /** Answers matching requests; a later reply for the same route wins. */
  reply(method: string, path: string | RegExp, respond: Responder) {
    routes.push({ method: method.toUpperCase(), path, respond });
  },
  /** Matching requests fail without a response, as when the service cannot be reached. */
  fail(method: string, path: string | RegExp) {
    routes.push({ method: method.toUpperCase(), path, respond: 'network failure' });
  },
  /**
   * Keeps matching requests on their way until `release`, so a test can look at the screen meanwhile; the
   * answer is then the one their route gives.
   */
  hold(method: string, path: string | RegExp) {
    const hold: Hold = { method: method.toUpperCase(), path, held: [] };
    holds.push(hold);
    return {
      release() {
        holds.splice(holds.indexOf(hold), 1);
        hold.held.splice(0).forEach((answer) => answer());
      },
    };
  },
  requests,
  install() {
    routes.length = 0;
    requests.length = 0;
    holds.length = 0;
    global.fetch = fakeFetch as unknown as typeof fetch;
  },
};
