export { SeriesMovies as default } from '@/discovery/Movies';
