import { Type, type Static, type TSchema } from '@sinclair/typebox';

// Building blocks of the request bodies that more than one area uses. The service validates requests against the
// bodies built from them and the app takes its argument types from the same bodies.

export const Text = (maxLength = 200) => Type.String({ maxLength });
/** A text that must hold something besides white space. */
export const Filled = (maxLength = 200) => Type.String({ maxLength, pattern: '\\S' });
export const Id = Type.Integer({ minimum: 0, maximum: 2 ** 53 - 1 });
/** An id that may travel as the text of a route segment. */
export const IdOrText = Type.Union([Id, Type.String({ pattern: '^[0-9]{1,15}$' })]);
export const Optional = <T extends TSchema>(schema: T, refusal?: string) =>
  Type.Optional(Type.Union([schema, Type.Null()], refusal === undefined ? {} : { refusal }));

export const MediaTypeTmdb = Type.Union([Type.Literal('movie'), Type.Literal('tv')]);
/** The details screens call the two kinds "movies" and "series"; lists from the service call them "movie" and "tv". */
export const MediaTypeAny = Type.Union([
  Type.Literal('movie'),
  Type.Literal('tv'),
  Type.Literal('movies'),
  Type.Literal('series'),
]);

/** The form of a picture path of the catalog and TMDB's image service: "/m603.jpg", "/8Uxb-2_k.png". */
export const picturePathPattern = '^/[A-Za-z0-9_-]{1,100}\\.(jpg|jpeg|png|webp)$';
/** A picture path that a stored record keeps: one file name of the image service, or none. */
export const PicturePath = Optional(
  Type.String({ pattern: picturePathPattern }),
  'Invalid picture path: use the path of a picture such as "/m603.jpg"',
);

/**
 * A media item as the client holds it: only `id` is required and the picture paths are checked; every other member
 * is kept as received.
 */
export const MediaItemBody = Type.Object(
  {
    id: Id,
    media_type: Type.Optional(Type.String({ maxLength: 20 })),
    poster_path: PicturePath,
    backdrop_path: PicturePath,
  },
  { additionalProperties: true },
);
export type MediaItemBody = Static<typeof MediaItemBody>;

/** A user id as the text of a route segment. */
export const UserIdParams = Type.Object({ userId: Type.String({ pattern: '^[0-9]{1,15}$' }) });
