export { MoviesDetails as default } from '@/details/MoviesDetails';
