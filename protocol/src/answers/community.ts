import { Type, type Static } from '@sinclair/typebox';
import { Envelope, JsonText, Optional, Text, Whole } from './shared';

// Answers of the community feed: posts with the viewer's likes, comments and likes.

export const PostRecord = Type.Object({
  id: Whole,
  user_id: Optional(Whole),
  username: Text,
  date_time: Text,
  /** The JSON text of the titles the author picked. */
  media: JsonText,
  headline: JsonText,
  description: JsonText,
  likes: Whole,
  comments: Whole,
});
export const PostsRecord = Type.Object({
  result: Type.Array(PostRecord),
  /** The posts the viewer likes, among all the viewer holds. */
  userLikedPosts: Type.Array(Type.Object({ postId: Whole })),
});
export const PostsAnswer = Envelope(PostsRecord);

export const CommentRecord = Type.Object({
  id: Optional(Whole),
  /** The author, for reporting or blocking them. */
  user_id: Optional(Whole),
  username: Text,
  datetime: Text,
  comment: JsonText,
});
export const CommentsAnswer = Envelope(Type.Array(CommentRecord));

/** Whether the post is liked now (1) or the like was taken back (0). */
export const LikeRecord = Type.Object({ status: Type.Union([Type.Literal(0), Type.Literal(1)]) });
export const LikeAnswer = Envelope(LikeRecord);

export type Post = Static<typeof PostRecord>;
export type PostsResult = Static<typeof PostsRecord>;
export type Comment = Static<typeof CommentRecord>;
export type LikeResult = Static<typeof LikeRecord>;

export type PostsAnswer = Static<typeof PostsAnswer>;
export type CommentsAnswer = Static<typeof CommentsAnswer>;
export type LikeAnswer = Static<typeof LikeAnswer>;
