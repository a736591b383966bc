/*
 * Checks the text a viewer gets for a failed service call. Each case scripts one reply in the fake
 * service, makes a real getMovieDetails call and passes whatever it rejects with to errorText, so
 * request code and wording are tested together.
 */
import { errorText, getMovieDetails } from '..';
import { fakeService } from '@/test/fakeService';

const path = '/api/v1/movie/details/1';

/**
 * Turns the scripted failure into a value: the catch hands back the rejection instead of throwing.
 * Were the call to succeed, its answer would be returned and errorText would be given something
 * that is not an error.
 */
async function failureOf(reply: Parameters<typeof fakeService.reply>[2] | 'network') {
  if (reply === 'network') fakeService.fail('GET', path);
  else fakeService.reply('GET', path, reply);
  return getMovieDetails(1).catch((error: unknown) => error);
}

describe('errorText', () => {
  it.each([
    ['a text error', { status: 400, body: { error: 'Email already used' } }, 'Email already used'],
    ['an inner text error', { status: 401, body: { error: { error: 'Wrong password' } } }, 'Wrong password'],
    [
      'an error object without a text',
      { status: 400, body: { error: { code: 7 } } },
      'An unexpected error occurred',
    ],
    ['an error of another kind', { status: 400, body: { error: 42 } }, 'An unexpected error occurred'],
    ['no error member', { status: 500, body: { message: 'boom' } }, 'An unexpected error occurred'],
    ['an empty body', { status: 502 }, 'An unexpected error occurred'],
    ['a body that is not JSON', { status: 502, raw: '<h1>Bad gateway</h1>' }, 'An unexpected error occurred'],
    ['a network failure', 'network' as const, 'An unexpected error occurred'],
    [
      'a text over its length, refused by the schema',
      { status: 400, body: { error: 'Invalid request: comment must NOT have more than 2000 characters' } },
      'This text is too long. Please shorten it and try again.',
    ],
    [
      'any other schema refusal',
      { status: 400, body: { error: 'Invalid request: stars must be <= 10' } },
      'Some of what you entered cannot be sent. Please check it and try again.',
    ],
  ])('%s', async (_case, reply, text) => {
    expect(errorText(await failureOf(reply))).toBe(text);
  });

  it('does not read error texts out of failures that are not the service answering', () => {
    expect(errorText(new Error('socket hang up'))).toBe('An unexpected error occurred');
    // The right shape is not enough: this plain object has a body with a text error, yet gets the
    // general message because it did not come from a service call.
    expect(errorText({ body: { error: 'forged' } })).toBe('An unexpected error occurred');
  });
});
