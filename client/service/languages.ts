import { paths, type MediaItem } from '@lumora/protocol';
import { baseUrl, request } from './request';

// The two language requests answer a bare array.
export const getLanguageFreeMovies = () => request<MediaItem[]>('GET', paths.languageFreeMovies);
export const getLanguageTrendingMovies = () => request<MediaItem[]>('GET', paths.languageTrendingMovies);

/** The service's account deletion page, opened in the phone's browser. */
export const deleteAccountUrl = `${baseUrl}${paths.deleteAccount}`;
