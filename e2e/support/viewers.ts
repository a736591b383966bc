import assert from 'node:assert/strict';
import { paths } from '@lumora/protocol';
import { waitForCode, type RunningService } from './server.ts';

export interface Viewer {
  id: number;
  token: string;
  username: string;
  email: string;
}

/** The account of `token` accepts the community rules in force, as the rules sheet does. */
export async function acceptRules(service: RunningService, token: string): Promise<void> {
  const rules = await fetch(service.address + paths.communityRules);
  const { result } = (await rules.json()) as { result: { version: number } };
  const response = await fetch(service.address + paths.acceptRules, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ version: result.version }),
  });
  assert.equal(response.status, 200, `accepting the rules answered ${response.status}`);
}

/**
 * A confirmed account made through the service and its mailed code, which has accepted the community rules unless
 * told otherwise; the browser knows nothing of it yet.
 */
export async function createViewer(
  service: RunningService,
  username: string,
  { rulesAccepted = true } = {},
): Promise<Viewer> {
  const email = `${username.toLowerCase()}@gmail.com`;
  const post = async <T>(path: string, body: unknown): Promise<T> => {
    const response = await fetch(service.address + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200, `${path} answered ${response.status}`);
    return (await response.json()) as T;
  };
  const signUp = await post<{ result: { token: string } }>(paths.signUp, {
    username,
    email,
    password: `${username} password 1`,
  });
  const otp = await waitForCode(service, email);
  const verified = await post<{ result: Viewer }>(paths.verifyOtp, {
    otp,
    token: signUp.result.token,
    region: 'IN',
  });
  if (rulesAccepted) await acceptRules(service, verified.result.token);
  return verified.result;
}

/** A signed-in request of `viewer` to the service, failing on any status but 200. */
export async function asViewer<T>(
  service: RunningService,
  viewer: Viewer,
  path: string,
  body: unknown,
): Promise<T> {
  const response = await fetch(service.address + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${viewer.token}` },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  assert.equal(response.status, 200, `${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer as T;
}
