export { CommunityScreen as default } from '@/community/Community/CommunityScreen';
