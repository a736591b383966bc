export { SeriesScreen as default } from '@/discovery/Movies/MoviesScreen';
