export { MovieDetailsScreen as default } from '@/details/MovieDetails/MovieDetailsScreen';
