export { StreamMovies as default } from '@/video/StreamMovies';
