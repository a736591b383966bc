/*
 * Checks how readAnswer treats bad data: a bad record is dropped from a good envelope, while a bad
 * envelope throws.
 */
import { readSectionsAnswer } from '@lumora/protocol';
import { errorText, ServiceError, UNEXPECTED_ERROR } from '@/service';
import { readAnswer } from '../answers';

const section = { id: 1, cat_name: 'Trending', api_to_hit_for_movies: '/m', api_to_hit_for_series: '/s' };
const answered = (data: unknown) => ({ status: 200, data });

describe('readAnswer', () => {
  it('keeps the good records of an answer and leaves out the ones it cannot use', () => {
    // Three records go in; null and the copy whose id is text are dropped, so one comes out.
    const read = readAnswer(
      readSectionsAnswer,
      answered({ result: [section, null, { ...section, id: 'two' }] }),
    );
    expect(read.result).toEqual([section]);
  });

  it.each([
    ['an empty object', {}],
    ['a list where the envelope belongs', [section]],
    ['text', 'Service Unavailable'],
    ['null', null],
  ])('fails an answer that is %s, with the status and body kept for the error text rule', (_name, data) => {
    // Caught by hand so one error can be checked three ways; if nothing is thrown, undefined fails
    // the first.
    let error: unknown;
    try {
      readAnswer(readSectionsAnswer, answered(data));
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status: 200, body: data });
    expect(errorText(error)).toBe(UNEXPECTED_ERROR);
  });
});
