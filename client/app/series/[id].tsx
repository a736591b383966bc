export { SeriesDetails as default } from '@/details/SeriesDetails';
