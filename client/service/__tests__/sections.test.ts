/*
 * Pins down how a section's path template becomes the path that is sent, and which of a
 * descriptor's two paths each kind selects.
 */
import type { SectionDescriptor } from '@lumora/protocol';
import { descriptorPath, sectionPath } from '..';

// Only the first `<page_number>` is replaced, so the row holding two of them keeps its second one
// as it stands. The region is appended last, after `&` where the path already has a `?`; without a
// region nothing is appended.
describe('section paths', () => {
  it.each([
    ['/api/v1/popular/movie', 'IN', '/api/v1/popular/movie?region=IN'],
    ['/api/v1/discover/movie?with_genres=28', 'IN', '/api/v1/discover/movie?with_genres=28&region=IN'],
    ['/api/v1/top/movie/<page_number>', 'IN', '/api/v1/top/movie/1?region=IN'],
    ['/api/v1/top/movie/<page_number>?sort=x', 'IN', '/api/v1/top/movie/1?sort=x&region=IN'],
    ['/api/v1/top/movie/<page_number>?p=<page_number>', undefined, '/api/v1/top/movie/1?p=<page_number>'],
    ['/api/v1/popular/tv', undefined, '/api/v1/popular/tv'],
  ])('%s with region %s is sent as %s', (path, region, sentPath) => {
    expect(sectionPath(path, { region })).toBe(sentPath);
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
});
