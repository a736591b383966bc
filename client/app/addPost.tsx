export { AddPostScreen as default } from '@/community/AddPost/AddPostScreen';
