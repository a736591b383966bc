export { LanguageMoviess as default } from '@/discovery/LanguageMoviess';
