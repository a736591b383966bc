export { LanguageMoviesScreen as default } from '@/discovery/LanguageMovies/LanguageMoviesScreen';
