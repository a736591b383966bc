export { AddPost as default } from '@/community/AddPost';
