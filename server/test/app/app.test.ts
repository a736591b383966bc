import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations, paths } from '@lumora/protocol';
import { buildApp } from '../../src/app.js';
import { createMailer } from '../../src/auth/mail.js';
import { loadConfig } from '../../src/lib/config.js';
import { backends, build, buildForTest, type SuiteApp } from '../helpers.js';

describe('loadConfig', () => {
  it('uses the documented defaults', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve('./data'),
      emailDomain: 'gmail.com',
      corsOrigins: [],
      logLevel: 'warn',
    });
    expect(config.databaseUrl).toBeUndefined();
    expect(config.smtpUrl).toBeUndefined();
  });

  it('reads every setting', () => {
    const config = loadConfig({
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/x',
      DATABASE_URL: 'postgresql://u:p@127.0.0.1/db',
      SMTP_URL: 'smtp://127.0.0.1:2525',
      EMAIL_DOMAIN: 'Example.org',
      CORS_ORIGINS: 'http://a.test, http://b.test,',
    });
    expect(config).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/x',
      databaseUrl: 'postgresql://u:p@127.0.0.1/db',
      smtpUrl: 'smtp://127.0.0.1:2525',
      emailDomain: 'example.org',
      corsOrigins: ['http://a.test', 'http://b.test'],
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '-1'],
    ['DATABASE_URL', 'mysql://127.0.0.1/db'],
    ['DATABASE_SCHEMA', 'x; DROP TABLE users'],
    ['AUTH_RATE_LIMIT', '0'],
    ['TRUST_PROXY', 'yes'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '10.0.0.1, proxy.internal'],
    ['EXPO_PUBLIC_IMAGE_URL', 'image.tmdb.org'],
    ['EXPO_PUBLIC_API_URL', 'javascript:alert(1)'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it.each([
    ['of 23 characters', 'Zq8'.repeat(7) + 'x0', 'at least 24 characters'],
    ['of one character 24 times', 'a'.repeat(24), 'too little variety (1 different characters)'],
    ['of seven characters', 'abcdefg'.repeat(3) + 'gfe', 'too little variety (7 different characters)'],
    ['of one piece repeated', 'Password1'.repeat(3), 'too little variety (one piece repeated)'],
    ['of two pieces in turn', 'abcdefghijkl'.repeat(2), 'too little variety (one piece repeated)'],
  ])('refuses an operator token %s, saying how to make one', (_, token, text) => {
    expect(() => loadConfig({ OPERATOR_TOKEN: token })).toThrow(text);
    expect(() => loadConfig({ OPERATOR_TOKEN: token })).toThrow('openssl rand -hex 32');
  });

  it.each([
    ['34fc5c3e2ac4b15050c658e4'],
    ['c8mq4sHB8CyQXNDwXSpC+Ugr'],
    ['operator-token-of-at-least-24-chars'],
  ])('takes the operator token %s', (token) => {
    expect(loadConfig({ OPERATOR_TOKEN: token }).operatorToken).toBe(token);
  });

  it.each([
    [undefined, false],
    ['off', false],
    ['0', false],
    ['2', 2],
    ['10.0.0.0/8, 192.168.1.7,::1', ['10.0.0.0/8', '192.168.1.7', '::1']],
    ['loopback', ['loopback']],
  ])('reads TRUST_PROXY=%s', (value, trustProxy) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });
});

describe('behind a proxy', () => {
  const signIn = (t: SuiteApp, remoteAddress: string, forwardedFor: string) =>
    t.inject({
      method: 'POST',
      url: paths.login,
      remoteAddress,
      headers: { 'x-forwarded-for': forwardedFor },
      payload: { email: 'x', password: 'y' },
    });

  // Two clients behind one load balancer at 10.0.0.2, with a limit of two sign-in attempts a minute: the
  // second client's attempt is refused only when both are counted as the balancer.
  it.each([
    ['off', '10.0.0.2', [401, 401, 429]],
    ['1', '10.0.0.2', [401, 401, 401]],
    ['10.0.0.0/24', '10.0.0.2', [401, 401, 401]],
    // A forwarded address from a host that is not a trusted proxy is the client's own claim.
    ['10.0.0.0/24', '192.168.5.5', [401, 401, 429]],
  ])('with TRUST_PROXY=%s, counts the clients behind %s apart or not', async (setting, proxy, statuses) => {
    const t = await buildForTest({ env: { AUTH_RATE_LIMIT: '2', TRUST_PROXY: setting } });
    const answers = [];
    for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.2'])
      answers.push((await signIn(t, proxy, client)).statusCode);
    expect(answers).toEqual(statuses);
  });
});

describe.each(backends)('service basics on %s', (backend) => {
  const t = build({ backend });

  it.each([
    ['not JSON', { payload: '{"email":', headers: { 'content-type': 'application/json' } }, 400],
    ['an empty JSON body', { payload: '', headers: { 'content-type': 'application/json' } }, 400],
    ['a body that is not JSON', { payload: 'email=a', headers: { 'content-type': 'text/plain' } }, 400],
    [
      'a body over the limit',
      {
        payload: JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024), password: 'p' }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
  ])('answers %s with a failure body', async (_name, request, status) => {
    const response = await t.inject({ method: 'POST', url: paths.login, ...request });
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().error).toBe('string');
    expect(response.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it('answers an unknown API path with 404 and a failure body', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const response = await t.inject({ method, url: '/api/v1/no-such-thing' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
  });
});

describe('web app from the same origin', () => {
  let webDir: string;
  beforeAll(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-web-'));
    await fs.writeFile(path.join(webDir, 'index.html'), '<html>app</html>');
    await fs.mkdir(path.join(webDir, '_expo'));
    await fs.writeFile(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  });
  afterAll(() => fs.rm(webDir, { recursive: true, force: true }));
  const t = build(() => ({ env: { WEB_DIR: webDir } }));

  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/_expo/app.js', 200, 'javascript', 'console.log(1)'],
    ['/movies/314728181', 200, 'text/html', '<html>app</html>'],
    // A title the catalog does not hold: the app shows its not-found screen.
    ['/movies/603', 404, 'text/html', '<html>app</html>'],
    ['/(tabs)/community?x=1', 200, 'text/html', '<html>app</html>'],
  ])('GET %s serves the app', async (url, status, type, body) => {
    const response = await t.as().get(url);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toBe(body);
  });

  it.each(['/api/v1/nothing', '/api/v1/protected/nothing', '/media/none'])(
    'GET %s is a service path and never the app page',
    async (url) => {
      const response = await t.as().get(url);
      expect(response.body).not.toContain('<html>app</html>');
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
    },
  );

  it('serves files of a web export rebuilt while running', async () => {
    await fs.writeFile(path.join(webDir, '_expo', 'next.js'), 'console.log(2)');
    const response = await t.as().get('/_expo/next.js');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(2)');
  });
});

describe('without a web export', () => {
  it('answers app routes with a failure body', async () => {
    const t = await buildForTest();
    const response = await t.as().get('/movies/603');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('mail', () => {
  it('names where mail goes without the credentials of the SMTP address', () => {
    const mailer = createMailer({
      smtpUrl: 'smtp://mailer:s3cret@mail.example.test:2525',
      dataDir: '/tmp/x',
      mailFrom: 'a@b.c',
    });
    expect(mailer.destination).toBe('SMTP server mail.example.test:2525');
  });

  it('writes one JSON line per mail to the outbox of the data folder', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-mail-'));
    try {
      const mailer = createMailer({ dataDir, mailFrom: 'a@b.c' });
      expect(mailer.destination).toContain(path.join(dataDir, 'outbox.jsonl'));
      await mailer.send({ to: 'a@gmail.com', subject: 'One', text: 'line\nbreak 123456' });
      await mailer.send({ to: 'b@gmail.com', subject: 'Two', text: 'x' });
      const lines = (await fs.readFile(path.join(dataDir, 'outbox.jsonl'), 'utf8')).trim().split('\n');
      expect(lines.map((line) => JSON.parse(line))).toEqual([
        { to: 'a@gmail.com', subject: 'One', text: 'line\nbreak 123456' },
        { to: 'b@gmail.com', subject: 'Two', text: 'x' },
      ]);
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('calls from another origin', () => {
  const t = build({ env: { CORS_ORIGINS: 'http://localhost:8081' } });

  it('answers the preflight of a protected call before any token check', async () => {
    const response = await t.inject({
      method: 'OPTIONS',
      url: paths.deleteSavelist,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(response.headers['access-control-allow-methods']).toContain('DELETE');
  });

  it('allows only the listed origins', async () => {
    const response = await t.inject({
      method: 'GET',
      url: paths.reviews(1, 'movie'),
      headers: { origin: 'http://elsewhere.test' },
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the page read the refusal of a body too large', async () => {
    const response = await t.inject({
      method: 'POST',
      url: paths.uploadPost,
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      payload: JSON.stringify({ headline: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('the log at LOG_LEVEL=info', () => {
  const t = build();

  it('names each request by its path, never its query string', async () => {
    const lines: string[] = [];
    const app = await buildApp(t.config, {
      logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
    });
    try {
      for (const url of [
        `${paths.reelette('all')}&secret=s3cret`,
        '/api/v1/nothing-here?secret=s3cret',
        `${paths.movieDetails('')}%E0%A4%A?secret=s3cret`,
        `${paths.deleteAccount}?secret=s3cret`,
      ])
        await app.inject({ method: 'GET', url });
    } finally {
      await app.close();
    }
    const requests = lines.map((line) => JSON.parse(line)).filter((entry) => entry.req);
    expect(requests.map((entry) => entry.req.url)).toEqual([
      operations.reelette.pattern,
      '/api/v1/nothing-here',
      `${paths.movieDetails('')}%E0%A4%A`,
      paths.deleteAccount,
    ]);
    expect(lines.join('')).not.toContain('s3cret');
  });
});
