/*
 * Declares the request bodies of the community feed and ties each to a POST route and the schema
 * of its answer. The service validates requests against these bodies and the app takes its
 * argument types from them, so a renamed member changes both sides.
 */
import { Type, type Static } from '@sinclair/typebox';
import { CommentsAnswer, LikeAnswer, PostsAnswer, RecordIdAnswer } from './answers';
import { Filled, Id, IdOrText, MediaItemBody, Optional, Text } from './fields';
import { operation } from './operation';
import { textLimits } from './wire';

// The community feed's operations: posts with the viewer's likes, comments and likes.

export const PostsBody = Type.Object({
  skip: Type.Union([
    Type.Literal(false),
    Type.Array(Type.Object({ id: Id }, { additionalProperties: true })),
  ]),
  userId: Optional(Id),
});
/**
 * Both 42 and "42" pass as `postId`; a text may hold 1 to 15 digits.
 */
export const CommentsBody = Type.Object({ postId: IdOrText, offset: Type.Integer({ minimum: 0 }) });
export const LikePostBody = Type.Object({ userId: Id, username: Text(50), postId: IdOrText });
/**
 * A comment of white space alone is refused by `Filled`.
 */
export const PostCommentBody = Type.Object({
  comment: Filled(textLimits.comment),
  userId: Id,
  username: Text(50),
  postId: IdOrText,
});
/**
 * The author is `user_id` here, not `userId`. A post carries one to six titles, each kept with its
 * extra members.
 */
export const UploadPostBody = Type.Object({
  user_id: Id,
  headline: Filled(textLimits.postHeadline),
  description: Filled(textLimits.postDescription),
  media: Type.Array(MediaItemBody, { minItems: 1, maxItems: 6 }),
});

/**
 * Posting a comment or post answers the new record's id; a like answers its state, 0 or 1.
 */
export const communityOperations = {
  posts: operation({
    method: 'POST',
    pattern: '/api/v1/fetch/posts/web',
    body: PostsBody,
    answer: PostsAnswer,
  }),
  comments: operation({
    method: 'POST',
    pattern: '/api/v1/fetch/comments',
    body: CommentsBody,
    answer: CommentsAnswer,
  }),
  likePost: operation({
    method: 'POST',
    pattern: '/api/v1/protected/like-post',
    body: LikePostBody,
    answer: LikeAnswer,
  }),
  postComment: operation({
    method: 'POST',
    pattern: '/api/v1/protected/post/comment',
    body: PostCommentBody,
    answer: RecordIdAnswer,
  }),
  uploadPost: operation({
    method: 'POST',
    pattern: '/api/v1/protected/upload/post',
    body: UploadPostBody,
    answer: RecordIdAnswer,
  }),
};

/**
 * Each type shares its schema's name, so one name serves as both value and type.
 */
export type PostsBody = Static<typeof PostsBody>;
export type CommentsBody = Static<typeof CommentsBody>;
export type LikePostBody = Static<typeof LikePostBody>;
export type PostCommentBody = Static<typeof PostCommentBody>;
export type UploadPostBody = Static<typeof UploadPostBody>;
