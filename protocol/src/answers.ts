import { Type, type TSchema } from '@sinclair/typebox';

// Answer schemas of the catalog's list and detail routes. The service serialises these answers by their schema,
// which drops any member a schema does not name, so each one lists every member the app reads (and every member
// the service sends today); records keep further members, as TMDB's records carry more than is listed here.

/** A text or null: one JSON type list, which the serialiser checks faster than a union. */
const NullableText = Type.Unsafe<string | null>({ type: ['string', 'null'] });
const NullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });
const Flag = Type.Unsafe<boolean | number | null>({ type: ['boolean', 'number', 'null'] });
const Text = Type.String();
const Whole = Type.Integer();
const Decimal = Type.Number();
const { Optional } = Type;
const Open = <T extends Record<string, TSchema>>(properties: T) =>
  Type.Object(properties, { additionalProperties: true });

const mediaMembers = {
  id: Whole,
  media_type: Optional(Text),
  title: Optional(Text),
  original_title: Optional(Text),
  name: Optional(Text),
  original_name: Optional(Text),
  poster_path: Optional(NullableText),
  backdrop_path: Optional(NullableText),
  image: Optional(Text),
  release_date: Optional(NullableText),
  first_air_date: Optional(NullableText),
  last_air_date: Optional(NullableText),
  vote_average: Optional(Decimal),
  popularity: Optional(Decimal),
  overview: Optional(NullableText),
  original_language: Optional(Text),
  genre_ids: Optional(Type.Array(Whole)),
};

export const MediaItemRecord = Open(mediaMembers);

const GenreRecord = Open({ id: Whole, name: Text });
const personMembers = {
  id: Whole,
  name: Optional(Text),
  original_name: Optional(Text),
  profile_path: Optional(NullableText),
};

export const DetailedMediaRecord = Open({
  ...mediaMembers,
  runtime: Optional(Decimal),
  number_of_seasons: Optional(Whole),
  status: Optional(Text),
  genres: Optional(Type.Array(GenreRecord)),
  credits: Optional(
    Open({
      cast: Type.Array(Open({ ...personMembers, character: Optional(Text) })),
      crew: Type.Array(Open({ ...personMembers, job: Optional(Text), department: Optional(Text) })),
    }),
  ),
  videos: Optional(
    Open({
      results: Type.Array(Open({ key: Text, type: Text, name: Optional(Text), site: Optional(Text) })),
    }),
  ),
  images: Optional(Open({ backdrops: Type.Array(Open({ file_path: Text })) })),
  recommendations: Optional(Open({ results: Type.Array(MediaItemRecord) })),
  seasons: Optional(
    Type.Array(
      Open({
        season_number: Whole,
        name: Text,
        episode_count: Optional(Whole),
        poster_path: Optional(NullableText),
        air_date: Optional(NullableText),
        overview: Optional(Text),
      }),
    ),
  ),
});

const PersonRecord = Open({ ...personMembers, known_for: Optional(Type.Array(MediaItemRecord)) });

export const SectionRecord = Open({
  id: Whole,
  cat_name: Text,
  hide_filter: Optional(Flag),
  hide_navigation: Optional(Flag),
  genre_id_movie: Optional(NullableInteger),
  genre_id_series: Optional(NullableInteger),
  api_to_hit_for_movies: Text,
  api_to_hit_for_series: Text,
});

const MediaList = Type.Array(MediaItemRecord);

/** A page of titles (discover, top searches, free and language lists, trending). */
export const PagedMediaAnswer = Type.Object({
  result: Open({
    page: Optional(Whole),
    results: MediaList,
    total_pages: Optional(Whole),
    total_results: Optional(Whole),
  }),
});
/** The language picks answer the bare array. */
export const MediaListAnswer = MediaList;
export const DetailsAnswer = Type.Object({ result: DetailedMediaRecord });
export const SectionsAnswer = Type.Object({ result: Type.Array(SectionRecord) });
export const GenresAnswer = Type.Object({ result: Type.Object({ genres: Type.Array(GenreRecord) }) });
export const SearchAnswer = Type.Object({
  result: Type.Object({ movies: MediaList, series: MediaList, person: Type.Array(PersonRecord) }),
});
export const PersonDetailsAnswer = Type.Object({
  result: Type.Object({
    personDetails: PersonRecord,
    personDetails2: Type.Object({ biography: Text }),
    data: MediaList,
  }),
});
