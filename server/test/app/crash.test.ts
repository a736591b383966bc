import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Migrator, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { buildApp } from '../../src/app.js';
import { importCatalog } from '../../src/catalog/import.js';
import { buildSeed, type SeedRows } from '../../src/catalog/seed.js';
import { loadConfig } from '../../src/lib/config.js';
import { openDatabase } from '../../src/db/connect.js';
import { migrations } from '../../src/db/migrations.js';
import type { Database } from '../../src/db/schema.js';
import { type Backend, backends, inTurns, sharedSchema } from '../helpers.js';

const serverDir = path.resolve(import.meta.dirname, '../..');
const killer = path.join(import.meta.dirname, 'fixtures', 'killAtStatement.ts');

/** Where one start keeps its data: a data folder, and on PostgreSQL a schema of its own. */
interface Store {
  env: Record<string, string>;
  drop(): Promise<void>;
}

async function newStore(backend: Backend): Promise<Store> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-crash-'));
  const dropDir = () => fs.rm(dataDir, { recursive: true, force: true });
  if (backend === 'sqlite') return { env: { DATA_DIR: dataDir, DATABASE_URL: '' }, drop: dropDir };
  const schema = await sharedSchema();
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: schema.url, DATABASE_SCHEMA: schema.name },
    drop: () => Promise.all([schema.drop(), dropDir()]).then(() => undefined),
  };
}

const openStore = (store: Store) => openDatabase(loadConfig(store.env));

interface Outcome {
  /** Statements sent before the process ended or said it was ready. */
  statements: number;
  ready: boolean;
}

/**
 * The service's own start in a process of its own (Node itself, not the tsx wrapper, so the kill ends the service),
 * killed just before statement `killAt`; without one it runs until it is ready, and is killed then.
 */
function start(store: Store, killAt?: number): Promise<Outcome> {
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', killer, 'src/entry/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      ...store.env,
      PORT: '0',
      DEMO_COMMUNITY: 'on',
      TMDB_API_KEY: '',
      TMDB_READ_TOKEN: '',
      KILL_AT_STATEMENT: String(killAt ?? 0),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let statements = 0;
  let stderr = '';
  let ready = false;
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
    const lines = stderr.split('\n');
    stderr = lines.pop()!;
    statements += lines.filter((line) => /^statement \d+$/.test(line)).length;
  });
  child.stdout.on('data', (chunk: Buffer) => {
    if (!ready && chunk.toString().includes('Lumora is ready at')) {
      ready = true;
      child.kill('SIGKILL');
    }
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`the start ended with ${code ?? signal}: ${stderr}`));
      else resolve({ statements, ready });
    });
  });
}

const seed = buildSeed();
const catalogTables = Object.keys(seed).filter((table) => table !== 'catalog_seed') as (keyof SeedRows)[];

async function catalogCounts(db: Kysely<Database>): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of catalogTables) {
    const { count } = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    counts[table] = Number(count);
  }
  return counts;
}

const fullCatalog = Object.fromEntries(catalogTables.map((table) => [table, seed[table].length]));
const someTitle = seed.catalog_media.find((title) => title.media_type === 'movie')!;

/** The viewer's data an older service acknowledged: an account, a watchlist with two titles and a favorite. */
async function writeViewerData(db: Kysely<Database>): Promise<void> {
  const now = '2026-11-02T10:00:00.000Z';
  const title = (media_id: number) => ({ media_id, media_type: 'movie', media_name: `Title ${media_id}` });
  await db
    .insertInto('users')
    .values({
      username: 'Kept',
      username_key: 'kept',
      email: 'kept@gmail.com',
      password_hash: 'h',
      date_time: now,
      created_at: now,
    })
    .execute();
  await db
    .insertInto('watchlists')
    .values({ user_id: 1, name: 'Kept list', date_time: now, created_at: now })
    .execute();
  await db
    .insertInto('watchlist_items')
    .values([
      { watchlist_id: 1, ...title(11), created_at: now },
      { watchlist_id: 1, ...title(12), created_at: now },
    ])
    .execute();
  await db
    .insertInto('favorites')
    .values({ user_id: 1, ...title(13), date_time: now, created_at: now })
    .execute();
}

async function viewerData(db: Kysely<Database>) {
  return {
    users: await db.selectFrom('users').select('username').where('demo', '=', 0).execute(),
    lists: await db.selectFrom('watchlists').select('name').execute(),
    items: await db.selectFrom('watchlist_items').select('media_id').orderBy('media_id').execute(),
    favorites: await db.selectFrom('favorites').select('media_id').execute(),
  };
}

const keptViewerData = {
  users: [{ username: 'Kept' }],
  lists: [{ name: 'Kept list' }],
  items: [{ media_id: 11 }, { media_id: 12 }],
  favorites: [{ media_id: 13 }],
};

/**
 * What a store holds after a start killed at some point and one more start: the whole catalog, the demo
 * community, a title's page and the viewer's data; or the reason that start failed.
 */
async function afterRestart(store: Store, withViewerData: boolean) {
  let app;
  try {
    app = await buildApp(loadConfig({ ...store.env, DEMO_COMMUNITY: 'on' }));
    await app.ready();
  } catch (error) {
    return { failed: String(error) };
  }
  try {
    const details = await app.inject({ method: 'GET', url: paths.movieDetails(someTitle.id) });
    const demoPosts = await app.db
      .selectFrom('posts')
      .innerJoin('users', 'users.id', 'posts.user_id')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('users.demo', '=', 1)
      .executeTakeFirstOrThrow();
    return {
      catalog: await catalogCounts(app.db),
      page:
        details.statusCode === 200
          ? (details.json() as { result: { title: string } }).result.title
          : details.statusCode,
      demoPosts: Number(demoPosts.count) > 0,
      ...(withViewerData ? { viewer: await viewerData(app.db) } : {}),
    };
  } finally {
    await app.close();
  }
}

/** Every point a start can be killed at: before each statement it sends until it is ready. */
async function killPoints(prepare: () => Promise<Store>): Promise<number[]> {
  const store = await prepare();
  try {
    const { statements, ready } = await start(store);
    expect(ready).toBe(true);
    // Each migration alone sends a statement and its bookkeeping another: fewer means nothing was counted.
    expect(statements).toBeGreaterThan(Object.keys(migrations).length);
    return Array.from({ length: statements }, (_, index) => index + 1);
  } finally {
    await store.drop();
  }
}

/** Kills a start of a store that `prepare` makes at each point, and tells what each next start found. */
async function killedAtEveryPoint(prepare: () => Promise<Store>, withViewerData: boolean) {
  const points = await killPoints(prepare);
  const found = new Map<number, unknown>();
  // Every point is a start of a process of its own; a few run at once.
  await inTurns(4, points, async (point) => {
    const store = await prepare();
    try {
      const outcome = await start(store, point);
      found.set(point, outcome.ready ? 'ready before the kill' : await afterRestart(store, withViewerData));
    } finally {
      await store.drop();
    }
  });
  const expected = {
    catalog: fullCatalog,
    page: someTitle.title,
    demoPosts: true,
    ...(withViewerData ? { viewer: keptViewerData } : {}),
  };
  return points
    .filter((point) => JSON.stringify(found.get(point)) !== JSON.stringify(expected))
    .map((point) => ({
      point,
      found: found.get(point),
    }));
}

/** The migrations but the last two in name order: a data folder an older service made. */
const olderMigrations = Object.fromEntries(
  Object.entries(migrations)
    .sort(([a], [b]) => a.localeCompare(b))
    .slice(0, -2),
);

describe.each(backends)('a start killed between two statements, on %s', (backend) => {
  const minutes = { timeout: 15 * 60_000 };
  let olderFolder: string | undefined;
  beforeAll(async () => {
    if (backend !== 'sqlite') return;
    // On SQLite the older store is made once and copied for each start.
    olderFolder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-older-'));
    await makeOlder({ env: { DATA_DIR: olderFolder, DATABASE_URL: '' }, drop: async () => {} });
  });
  afterAll(async () => {
    if (olderFolder) await fs.rm(olderFolder, { recursive: true, force: true });
  });

  /** An older service's store: its migrations, an older catalog and a viewer's data. */
  async function makeOlder(store: Store): Promise<void> {
    const db = openStore(store);
    try {
      const schema = store.env.DATABASE_SCHEMA;
      const migrator = new Migrator({
        db,
        provider: { getMigrations: async () => olderMigrations },
        ...(schema ? { migrationTableSchema: schema } : {}),
      });
      const { error } = await migrator.migrateToLatest();
      if (error) throw error;
      await importCatalog(db, { ...seed, catalog_clip: seed.catalog_clip.slice(1) });
      await writeViewerData(db);
    } finally {
      await db.destroy();
    }
  }

  const olderStore = async () => {
    const store = await newStore(backend);
    if (olderFolder) await fs.cp(olderFolder, store.env.DATA_DIR!, { recursive: true });
    else await makeOlder(store);
    return store;
  };

  it('serves the whole catalog after a kill at any point of a first start', minutes, async () => {
    expect(await killedAtEveryPoint(() => newStore(backend), false)).toEqual([]);
  });

  it(
    'serves the whole catalog and keeps the viewers’ data after a kill at any point of an upgrade',
    minutes,
    async () => {
      expect(await killedAtEveryPoint(olderStore, true)).toEqual([]);
    },
  );
});
