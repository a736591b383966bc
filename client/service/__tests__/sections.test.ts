import type { SectionDescriptor } from '@lumora/protocol';
import { descriptorPath, getSectionContent, sectionPath } from '..';
import { fakeService } from '@/test/fakeService';

describe('section content requests', () => {
  it.each([
    ['/api/v1/popular/movie', 'IN', '/api/v1/popular/movie?region=IN'],
    ['/api/v1/discover/movie?with_genres=28', 'IN', '/api/v1/discover/movie?with_genres=28&region=IN'],
    ['/api/v1/top/movie/<page_number>', 'IN', '/api/v1/top/movie/1?region=IN'],
    ['/api/v1/top/movie/<page_number>?sort=x', 'IN', '/api/v1/top/movie/1?sort=x&region=IN'],
    ['/api/v1/top/movie/<page_number>?p=<page_number>', undefined, '/api/v1/top/movie/1?p=<page_number>'],
    ['/api/v1/popular/tv', undefined, '/api/v1/popular/tv'],
  ])('%s with region %s is sent as %s', async (path, region, sentPath) => {
    expect(sectionPath(path, { region })).toBe(sentPath);
    fakeService.reply('GET', sentPath, { body: { result: [] } });
    await getSectionContent(path, { region });
    expect(fakeService.requests.map((request) => request.path)).toEqual([sentPath]);
  });

  it.each([
    ['result.results when present', { result: { results: [{ id: 1 }], page: 1 } }, [{ id: 1 }]],
    ['an empty results array, not result itself', { result: { results: [], page: 1 } }, []],
    ['result itself when it is the array', { result: [{ id: 2 }] }, [{ id: 2 }]],
    ['nothing when result is missing', { other: 1 }, []],
  ])('reads %s', async (_case, body, items) => {
    fakeService.reply('GET', '/api/v1/row', { body });
    await expect(getSectionContent('/api/v1/row')).resolves.toEqual(items);
  });

  it('takes the path of the wanted kind from the descriptor', () => {
    const descriptor: SectionDescriptor = {
      id: 3,
      cat_name: 'Popular',
      api_to_hit_for_movies: '/api/v1/popular/movie',
      api_to_hit_for_series: '/api/v1/popular/tv',
    };
    expect(descriptorPath(descriptor, 'movie')).toBe('/api/v1/popular/movie');
    expect(descriptorPath(descriptor, 'series')).toBe('/api/v1/popular/tv');
  });

  it('passes a failed row on to its caller', async () => {
    fakeService.reply('GET', '/api/v1/row', { status: 500, body: { error: 'down' } });
    await expect(getSectionContent('/api/v1/row')).rejects.toMatchObject({ status: 500 });
  });
});
