export { UserWatchlistScreen as default } from '@/library/UserWatchlist/UserWatchlistScreen';
