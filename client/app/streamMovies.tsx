export { StreamMoviesScreen as default } from '@/video/StreamMovies/StreamMoviesScreen';
