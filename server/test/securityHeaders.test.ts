/*
 * Checks that six different kinds of answer, among them a list, a picture, a refused login body
 * and an unknown path, carry the same security headers and have neither `content-security-policy`
 * nor `x-powered-by`. One app serves all the cases, and each request is sent twice, so a header
 * missing from a repeated answer would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './helpers.js';

describe('security headers', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  // If the start failed, `t` is still undefined; the `?.` keeps that from adding a second error.
  afterAll(() => t?.close());

  const answers = [
    ['a kept list answer', { method: 'GET', url: '/api/v1/discover/movie/28/1' }],
    ['a details answer', { method: 'GET', url: '/api/v1/movie/details/1' }],
    ['a picture', { method: 'GET', url: '/t/p/w500/m1.jpg' }],
    ['a refused body', { method: 'POST', url: '/api/v1/login', payload: { email: 1 } }],
    ['an unknown path', { method: 'GET', url: '/api/v1/nothing-here' }],
    ['the account deletion page', { method: 'GET', url: '/delete-account' }],
  ] as const;

  it.each(answers)('come with %s, each answer asked for again too', async (_name, request) => {
    for (let time = 0; time < 2; time += 1) {
      const { headers } = await t.inject(request);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
        'strict-transport-security': expect.stringContaining('max-age='),
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
        // Pictures served here are shown by the app on other origins too.
        'cross-origin-resource-policy': 'cross-origin',
      });
      expect(headers['content-security-policy']).toBeUndefined();
      expect(headers['x-powered-by']).toBeUndefined();
    }
  });
});
