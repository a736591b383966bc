/*
 * Checks that the sign-up code goes out by SMTP when a mail server is configured, and that an
 * unreachable one leads to a 503. A small server in this process plays the receiving side and
 * keeps finished messages in an array the test reads. It must be listening before its port can be
 * put into the service's environment, so that environment is given as a function.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { build, buildForTest } from '../helpers.js';

/** A minimal SMTP server on loopback that keeps the messages it is given. */
function fakeSmtp() {
  const messages: { from: string; to: string[]; data: string }[] = [];
  const server = net.createServer((socket) => {
    // Each connection has its own state: text not yet split into lines, the message being
    // gathered, and whether lines are content or commands.
    let buffer = '';
    let current = { from: '', to: [] as string[], data: '' };
    let inData = false;
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      // A chunk may end in the middle of a line or hold several, so only lines closed by CRLF are
      // taken and the rest waits in `buffer`.
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          // A line with a single dot ends the content. A new object is then started, so one
          // connection can carry several messages without mixing them.
          if (line === '.') {
            inData = false;
            messages.push(current);
            current = { from: '', to: [], data: '' };
            socket.write('250 queued\r\n');
          } else current.data += `${line}\n`;
          continue;
        }
        const command = line.slice(0, 4).toUpperCase();
        // Keeps the whole command line and not just the address, which is why the test looks for
        // the address within it.
        if (command === 'MAIL') current.from = line;
        if (command === 'RCPT') current.to.push(line);
        if (command === 'DATA') inData = true;
        const replies: Record<string, string> = { DATA: '354 go on', QUIT: '221 bye' };
        // Commands without a reply of their own get `250 ok`, the greeting included. That reply
        // offers no extensions, so the client goes on without encryption or login.
        socket.write(`${replies[command] ?? '250 ok'}\r\n`);
        if (command === 'QUIT') socket.end();
      }
    });
  });
  return { server, messages };
}

describe('mail through SMTP', () => {
  const smtp = fakeSmtp();
  // Port 0 lets the system choose a free port.
  beforeAll(() => new Promise<void>((resolve) => smtp.server.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise((resolve) => smtp.server.close(resolve)));
  const t = build(() => ({
    env: {
      SMTP_URL: `smtp://127.0.0.1:${(smtp.server.address() as AddressInfo).port}`,
      MAIL_FROM: 'Lumora <codes@lumora.test>',
    },
  }));

  it('sends the sign-up code by SMTP and writes no outbox', async () => {
    const answer = await t
      .as()
      .post(paths.signUp, { username: 'Sam', email: 'sam@gmail.com', password: 'password123' });
    expect(answer.statusCode).toBe(200);
    expect(smtp.messages).toHaveLength(1);
    const [message] = smtp.messages;
    expect(message!.from).toContain('codes@lumora.test');
    expect(message!.to).toEqual([expect.stringContaining('sam@gmail.com')]);
    // Expects six digits standing alone, the form of the code.
    expect(message!.data).toMatch(/\b\d{6}\b/);
    expect(await t.readOutbox()).toEqual([]);
  });

  it('answers 503 with a failure body when the mail cannot be sent', async () => {
    // Nothing is expected to listen on port 1 of loopback, so the connection is refused at once.
    const down = await buildForTest({ env: { SMTP_URL: 'smtp://127.0.0.1:1' } });
    const answer = await down.as().post(paths.signUp, {
      username: 'Sue',
      email: 'sue@gmail.com',
      password: 'password123',
    });
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });
});
