import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/lib/config.js';

// Load on loopback: the home screen's burst (the categories plus one content request per category) and a genre's
// burst (sixteen discover pages), each beside a bare Fastify JSON route and beside a bare Fastify route that sends
// the very same answer bytes from memory, measured in the same run: the second ratio is what the service adds
// beyond sending its answers. A third route sends those bytes with the very headers the service sent (its security
// headers, entity tag and cache policy), so that what the service adds beyond the bytes on the wire shows apart
// from what the longer header block costs to write and read. Each burst runs again as a client that holds the answers asks for them (with
// If-None-Match), beside the bare route answering the same "not modified".

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = 50;

interface Figures {
  name: string;
  requestsPerSecond: number;
  p99: number;
  errors: number;
}

async function measure(name: string, url: string, paths: string[], revalidate = false): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    // The load comes from another thread, so the service's event loop serves requests only.
    workers: 1,
    duration: seconds,
    requests: paths.map((p) => ({
      method: 'GET',
      path: p,
      ...(revalidate ? { headers: { 'if-none-match': tags.get(p) ?? '' } } : {}),
    })),
  });
  // A revalidation is answered 304: only what is neither that nor a success counts as an error.
  const notModified = revalidate ? (result['3xx'] ?? 0) : 0;
  return {
    name,
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx - notModified + result.timeouts,
  };
}

const address = (server: { address(): unknown }) => {
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
};

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-bench-'));
const app = await buildApp(loadConfig({ DATA_DIR: dataDir, DATABASE_URL: process.env.BENCH_DATABASE_URL }));
const bare = Fastify();
bare.get('/bare', async () => ({ result: { ok: true } }));
/** Answer bytes and entity tags by request path, filled from the service before the runs. */
const recorded = new Map<string, Buffer>();
const tags = new Map<string, string>();
/** The headers the service sent by request path, but those Node writes for every reply itself. */
const recordedHeaders = new Map<string, Record<string, string>>();
const writtenByNode = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);
const sameBytes = Fastify();
sameBytes.get('/*', (request, reply) => {
  const tag = tags.get(request.url);
  if (tag !== undefined && request.headers['if-none-match'] === tag) {
    reply.header('etag', tag).code(304).send();
    return;
  }
  reply.type('application/json; charset=utf-8').send(recorded.get(request.url));
});

const sameReply = Fastify();
sameReply.get('/*', (request, reply) => {
  reply.headers(recordedHeaders.get(request.url) ?? {});
  const tag = tags.get(request.url);
  if (tag !== undefined && request.headers['if-none-match'] === tag) {
    reply.removeHeader('content-type').code(304).send();
    return;
  }
  reply.send(recorded.get(request.url));
});

async function record(service: string, paths: string[]): Promise<void> {
  for (const p of paths) {
    const answer = await fetch(`${service}${p}`);
    recorded.set(p, Buffer.from(await answer.arrayBuffer()));
    const tag = answer.headers.get('etag');
    if (tag !== null) tags.set(p, tag);
    recordedHeaders.set(
      p,
      Object.fromEntries([...answer.headers].filter(([name]) => !writtenByNode.has(name))),
    );
  }
}

try {
  await app.listen({ port: 0, host: '127.0.0.1' });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  await sameBytes.listen({ port: 0, host: '127.0.0.1' });
  await sameReply.listen({ port: 0, host: '127.0.0.1' });
  const service = address(app.server);

  const sections = (await (await fetch(`${service}/api/v1/get-content-and-apis`)).json()) as {
    result: { api_to_hit_for_movies: string }[];
  };
  const home = [
    '/api/v1/get-content-and-apis',
    ...sections.result.map((s) => s.api_to_hit_for_movies.replace('<page_number>', '1')),
  ];
  const genres = (await (await fetch(`${service}/api/v1/movie/genre/list`)).json()) as {
    result: { genres: { id: number }[] };
  };
  const genre = genres.result.genres[0]?.id ?? 28;
  const genrePages = Array.from({ length: 16 }, (_, i) => `/api/v1/discover/movie/${genre}/${i + 1}`);

  await record(service, [...home, ...genrePages]);
  const copy = address(sameBytes.server);
  const replay = address(sameReply.server);

  const base = await measure('bare Fastify JSON route', address(bare.server), ['/bare']);
  const bursts = [
    {
      run: await measure(`home burst (${home.length} requests)`, service, home),
      same: await measure('  same bytes from memory', copy, home),
      reply: await measure('  same bytes and headers', replay, home),
    },
    {
      run: await measure('genre burst (16 pages)', service, genrePages),
      same: await measure('  same bytes from memory', copy, genrePages),
      reply: await measure('  same bytes and headers', replay, genrePages),
    },
    {
      run: await measure('home burst, held (304)', service, home, true),
      same: await measure('  same 304 from memory', copy, home, true),
      reply: await measure('  same 304 and headers', replay, home, true),
    },
    {
      run: await measure('genre burst, held (304)', service, genrePages, true),
      same: await measure('  same 304 from memory', copy, genrePages, true),
      reply: await measure('  same 304 and headers', replay, genrePages, true),
    },
  ];

  const ratio = (a: number, b: number) => (a / Math.max(b, 1)).toFixed(3);
  console.log(`${connections} connections, ${seconds} s each, loopback`);
  console.log(
    'run                              req/s     p99 ms   req/s vs bare   p99 vs bare   req/s vs same bytes   vs same with headers   errors',
  );
  const line = (run: Figures, same?: Figures, reply?: Figures) =>
    console.log(
      [
        run.name.padEnd(32),
        run.requestsPerSecond.toFixed(0).padStart(7),
        run.p99.toFixed(0).padStart(10),
        ratio(run.requestsPerSecond, base.requestsPerSecond).padStart(15),
        (run.p99 / Math.max(base.p99, 1)).toFixed(2).padStart(13),
        (same ? ratio(run.requestsPerSecond, same.requestsPerSecond) : '').padStart(21),
        (reply ? ratio(run.requestsPerSecond, reply.requestsPerSecond) : '').padStart(22),
        String(run.errors).padStart(8),
      ].join(' '),
    );
  line(base);
  for (const { run, same, reply } of bursts) {
    line(run, same, reply);
    line(same);
    line(reply);
  }
} finally {
  await bare.close();
  await sameBytes.close();
  await sameReply.close();
  await app.close();
  await fs.rm(dataDir, { recursive: true, force: true });
}
