export { MoviesScreen as default } from '@/discovery/Movies/MoviesScreen';
