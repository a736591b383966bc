export { UserWatchlist as default } from '@/library/UserWatchlist';
