/** One movie ("movie") or series ("tv"); TMDB keeps separate id spaces per kind, so the key is the pair. */
export interface CatalogMediaTable {
  media_type: string;
  id: number;
  title: string;
  /** `title` lower-cased once at import, so search matches the same way on SQLite and PostgreSQL. */
  title_lower: string;
  original_language: string;
  /** `release_date` of a movie, `first_air_date` of a series ("YYYY-MM-DD"). */
  release_date: string | null;
  last_air_date: string | null;
  runtime: number | null;
  status: string;
  vote_average: number;
  popularity: number;
  overview: string;
  poster_path: string;
  backdrop_path: string;
  /** 1 when the title is in the free catalog. */
  is_free: number;
  /** JSON text of the members only the detailed record carries: videos, backdrops, providers, seasons. */
  extra: string;
}

/** Which genres each title has. */
export interface CatalogMediaGenreTable {
  media_type: string;
  media_id: number;
  genre_id: number;
  position: number;
}

/** The genres of each kind of title. */
export interface CatalogGenreTable {
  media_type: string;
  id: number;
  name: string;
  position: number;
}

/** The people of the casts and crews. */
export interface CatalogPersonTable {
  id: number;
  name: string;
  name_lower: string;
  profile_path: string | null;
  biography: string;
  popularity: number;
}

/** A person's part in a title: `department` "cast" (with `character`) or "crew" (with `job`). */
export interface CatalogCreditTable {
  media_type: string;
  media_id: number;
  person_id: number;
  department: string;
  job: string | null;
  character: string | null;
  position: number;
}

/** The episodes of the series, by season. */
export interface CatalogEpisodeTable {
  series_id: number;
  season_number: number;
  episode_number: number;
  name: string;
  air_date: string | null;
  overview: string;
  still_path: string;
}

/** The home screen's rows. */
export interface CatalogSectionTable {
  id: number;
  cat_name: string;
  hide_filter: number;
  hide_navigation: number;
  genre_id_movie: number | null;
  genre_id_series: number | null;
  api_to_hit_for_movies: string;
  api_to_hit_for_series: string;
  position: number;
}

/** The clips the two feeds show, by YouTube key. */
export interface CatalogClipTable {
  id: number;
  key: string;
  category: string;
}

/** The titles streamed free. */
export interface CatalogFreeStreamTable {
  id: number;
  name: string;
  /** Picture path on the image service, e.g. "/s1.jpg"; the route makes it a full address. */
  image_path: string;
  /** Playlist path on this service, e.g. "/media/hls/sample/index.m3u8". */
  video_path: string;
}

/** The version of the seed last imported, so a start imports only when it changed. */
export interface CatalogSeedTable {
  version: string;
}

/** Every table of the catalog. */
export interface CatalogTables {
  catalog_media: CatalogMediaTable;
  catalog_media_genre: CatalogMediaGenreTable;
  catalog_genre: CatalogGenreTable;
  catalog_person: CatalogPersonTable;
  catalog_credit: CatalogCreditTable;
  catalog_episode: CatalogEpisodeTable;
  catalog_section: CatalogSectionTable;
  catalog_clip: CatalogClipTable;
  catalog_free_stream: CatalogFreeStreamTable;
  catalog_seed: CatalogSeedTable;
}
