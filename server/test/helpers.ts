import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type InjectOptions, type LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { afterAll, beforeAll, expect, onTestFinished } from 'vitest';
import { buildApp } from '../src/app.js';
import { outboxFileName, type Mail } from '../src/auth/mail.js';
import { paths } from '@lumora/protocol';
import { loadConfig, type ServerConfig } from '../src/lib/config.js';
import { communityRules } from '../src/moderation/rules.js';

export type Backend = 'sqlite' | 'postgres';

const testDatabaseUrl = process.env.TEST_DATABASE_URL?.trim() || undefined;

/** The databases each suite runs over: SQLite always, PostgreSQL when TEST_DATABASE_URL names one. */
export const backends: Backend[] = testDatabaseUrl ? ['sqlite', 'postgres'] : ['sqlite'];

/** Requests of one caller: signed with its token, or unsigned without one. */
export interface Caller {
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, body?: unknown): Promise<LightMyRequestResponse>;
  delete(url: string, body?: unknown): Promise<LightMyRequestResponse>;
}

export interface TestApp {
  app: FastifyInstance;
  config: ServerConfig;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Requests signed as `user`, or unsigned when there is none. */
  as(user?: { token: string }): Caller;
  /** Every mail sent so far, oldest first. */
  readOutbox(): Promise<Mail[]>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  backend?: Backend;
  /** Settings to change, as the environment would name them. */
  env?: NodeJS.ProcessEnv;
}

async function withAdmin<T>(run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testDatabaseUrl });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

/** A fresh PostgreSQL schema of TEST_DATABASE_URL for services to share; `drop` removes it with its tables. */
export async function sharedSchema(): Promise<{ url: string; name: string; drop(): Promise<void> }> {
  if (!testDatabaseUrl) throw new Error('TEST_DATABASE_URL is not set');
  const name = `shared_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  await withAdmin((client) => client.query(`CREATE SCHEMA ${name}`));
  return {
    url: testDatabaseUrl,
    name,
    drop: () => withAdmin((client) => client.query(`DROP SCHEMA ${name} CASCADE`)).then(() => undefined),
  };
}

/** A real service on a temporary data folder, and on PostgreSQL in a schema of its own that closing drops. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const backend = options.backend ?? 'sqlite';
  if (backend === 'postgres' && !testDatabaseUrl) throw new Error('TEST_DATABASE_URL is not set');
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-test-'));
  const schema =
    backend === 'postgres' ? `test_${process.pid}_${Math.random().toString(36).slice(2, 10)}` : '';
  if (schema) await withAdmin((client) => client.query(`CREATE SCHEMA ${schema}`));

  const config = loadConfig({
    DATA_DIR: dataDir,
    AUTH_RATE_LIMIT: '10000',
    COMMUNITY_RATE_LIMIT: '10000',
    DEMO_COMMUNITY: 'off',
    ...(schema ? { DATABASE_URL: testDatabaseUrl, DATABASE_SCHEMA: schema } : {}),
    ...options.env,
  });
  let app: FastifyInstance;
  try {
    app = await buildApp(config);
    await app.ready();
  } catch (error) {
    if (schema) await withAdmin((client) => client.query(`DROP SCHEMA ${schema} CASCADE`));
    await fs.rm(dataDir, { recursive: true, force: true });
    throw error;
  }

  const inject = (request: InjectOptions) => app.inject(request);
  return {
    app,
    config,
    inject,
    as(user) {
      const headers = user ? bearer(user) : {};
      const send = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) =>
        inject({ method, url, headers, ...(body === undefined ? {} : { payload: body as object }) });
      return {
        get: (url) => send('GET', url),
        post: (url, body) => send('POST', url, body),
        delete: (url, body) => send('DELETE', url, body),
      };
    },
    async readOutbox() {
      const text = await fs.readFile(path.join(dataDir, outboxFileName), 'utf8').catch(() => '');
      return text
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Mail);
    },
    async close() {
      await app.close();
      if (schema) await withAdmin((client) => client.query(`DROP SCHEMA ${schema} CASCADE`));
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The service of a suite, which the suite does not close itself. */
export type SuiteApp = Omit<TestApp, 'close'>;

/**
 * A service for the tests of the suite this is called in: started before the suite's own set-up, closed after its
 * last test. `options` may be a function when they are only known once the suite's earlier set-up has run.
 */
export function build(options: TestAppOptions | (() => TestAppOptions) = {}): SuiteApp {
  let started: TestApp | undefined;
  beforeAll(async () => {
    started = await startTestApp(typeof options === 'function' ? options() : options);
  });
  afterAll(() => started?.close());
  const current = () => {
    if (!started) throw new Error('the service of this suite has not started');
    return started;
  };
  return {
    get app() {
      return current().app;
    },
    get config() {
      return current().config;
    },
    inject: (request) => current().inject(request),
    as: (user) => current().as(user),
    readOutbox: () => current().readOutbox(),
  };
}

/** A service for the running test alone, closed when the test finishes. */
export async function buildForTest(options: TestAppOptions = {}): Promise<SuiteApp> {
  const t = await startTestApp(options);
  onTestFinished(() => t.close());
  return t;
}

export interface SignedIn {
  id: number;
  token: string;
  username: string;
  email: string;
}

/** The six-digit code of the newest mail to `email`. */
export async function lastCode(t: SuiteApp, email: string): Promise<string> {
  const mail = (await t.readOutbox()).filter((m) => m.to === email).at(-1);
  const code = mail?.text.match(/\b\d{6}\b/)?.[0];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/**
 * Creates an account through sign-up and its emailed code, and answers the signed-in record. The account accepts
 * the community rules unless `acceptRules` is false.
 */
export async function createUser(
  t: SuiteApp,
  username: string,
  password = 'password123',
  { acceptRules = true } = {},
): Promise<SignedIn> {
  const email = `${username.toLowerCase()}@gmail.com`;
  const signUp = await t.as().post(paths.signUp, { username, email, password });
  if (signUp.statusCode !== 200) throw new Error(`sign-up failed: ${signUp.body}`);
  const verify = await t.as().post(paths.verifyOtp, {
    otp: await lastCode(t, email),
    token: signUp.json().result.token,
    region: 'IN',
  });
  if (verify.statusCode !== 200) throw new Error(`verification failed: ${verify.body}`);
  const user = verify.json().result as SignedIn;
  if (acceptRules) {
    const accepted = await t.as(user).post(paths.acceptRules, { version: communityRules.version });
    if (accepted.statusCode !== 200) throw new Error(`accepting the rules failed: ${accepted.body}`);
  }
  return user;
}

export const bearer = (user: { token: string }) => ({ authorization: `Bearer ${user.token}` });

/**
 * A caller for the happy paths: it sends the request signed as `user` (or unsigned), expects 200, naming the
 * request and its body when it is not, and hands back the JSON it got.
 */
export function succeeding(t: Pick<SuiteApp, 'inject'>) {
  return async (
    user: SignedIn | undefined,
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: object,
  ) => {
    const response = await t.inject({ method, url, payload, headers: user ? bearer(user) : {} });
    expect(response.statusCode, `${method} ${url}: ${response.body}`).toBe(200);
    return response.json();
  };
}

/** An answer as a route with `schema` as its response schema sends it: what the serialiser keeps of it. */
export async function servedBy(schema: object, answer: unknown): Promise<unknown> {
  const app = Fastify();
  app.get('/', { schema: { response: { 200: schema } } }, async () => answer);
  try {
    return (await app.inject({ method: 'GET', url: '/' })).json();
  } finally {
    await app.close();
  }
}

export interface Running {
  child: ChildProcessWithoutNullStreams;
  address: string;
}

const serverDir = path.resolve(import.meta.dirname, '..');

/**
 * The service in a process of its own, on the embedded SQLite file of `dataDir` unless `env` names a database.
 * Node itself runs it (not the tsx wrapper, which would outlive a kill of its own and leave the service running),
 * so a kill ends the service.
 */
export function serve(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/entry/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, AUTH_RATE_LIMIT: '10000', DATABASE_URL: '', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /Lumora is ready at (\S+)\n/.exec(stdout);
      if (match) resolve({ child, address: match[1]! });
    });
    child.once('exit', (code, signal) => reject(new Error(`the service ended with ${code ?? signal}`)));
  });
}

export function kill(running: Running, signal: NodeJS.Signals): Promise<void> {
  if (running.child.exitCode !== null || running.child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => running.child.once('exit', () => resolve()));
  running.child.kill(signal);
  return exited;
}

/** Runs `each` over `items`, `at` of them at a time. */
export async function inTurns<T>(at: number, items: T[], each: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await each(item);
  };
  await Promise.all(Array.from({ length: at }, worker));
}
