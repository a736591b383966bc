export { SeriesDetailsScreen as default } from '@/details/SeriesDetails/SeriesDetailsScreen';
