import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const READY = /Lumora is ready at (http:\/\/\S+)/;
// The first start may build the web export, which takes a while on a cold machine.
const START_TIMEOUT_MS = 300_000;

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface RunningService {
  /** The address printed by the ready line, e.g. http://127.0.0.1:41234 */
  address: string;
  dataDir: string;
  /** Everything the service wrote to stdout and stderr so far. */
  output(): string;
  readOutbox(): Promise<Mail[]>;
  stop(): Promise<void>;
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const pid = child.pid;
  return new Promise((resolve) => {
    const force = setTimeout(() => signalGroup(pid, 'SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    signalGroup(pid, 'SIGTERM');
  });
}

function signalGroup(pid: number, signal: NodeJS.Signals) {
  try {
    // The start script may run the web build as its own child; the whole group goes together.
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** The operator's address every journey's service publishes. */
export const OPERATOR_EMAIL = 'help@lumora.example';

/**
 * Starts the service the way `npm start` does (building the web export when it is missing or stale) on a free
 * port and a fresh data folder, and resolves once it prints its ready line.
 */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'lumora-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/entry/start.ts'], {
    cwd: repoRoot,
    // The demo community stays out of the journeys' feeds, and their fillers stay within the write limit,
    // unless a journey asks otherwise. The operator publishes a contact, as a published app must.
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEMO_COMMUNITY: 'off',
      COMMUNITY_RATE_LIMIT: '1000',
      OPERATOR_CONTACT: OPERATOR_EMAIL,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));

  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error('the service printed no ready line in time')),
      START_TIMEOUT_MS,
    );
    const onData = () => {
      const found = READY.exec(log);
      if (found) {
        cleanup();
        resolve(found[1]);
      }
    };
    const onExit = (code: number | null) =>
      fail(new Error(`the service stopped before it was ready (${code})`));
    function cleanup() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    }
    function fail(error: Error) {
      cleanup();
      reject(new Error(`${error.message}\n--- service output ---\n${log}`));
    }
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  }).catch(async (error: unknown) => {
    await stopGroup(child);
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  });

  return {
    address,
    dataDir,
    output: () => log,
    async readOutbox() {
      const text = await readFile(path.join(dataDir, 'outbox.jsonl'), 'utf8').catch(() => '');
      return text
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as Mail);
    },
    async stop() {
      await stopGroup(child);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The six-digit code of the newest mail to `to`, waiting for one that `seen` does not hold yet. */
export async function waitForCode(service: RunningService, to: string, seen: number = 0): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const mails = (await service.readOutbox()).filter((mail) => mail.to === to);
    if (mails.length > seen) {
      const code = /\b(\d{6})\b/.exec(mails[mails.length - 1].text);
      if (!code) throw new Error(`the mail to ${to} holds no six-digit code`);
      return code[1];
    }
    if (Date.now() > deadline) throw new Error(`no new mail to ${to} arrived`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
