import { Type, type Static } from '@sinclair/typebox';
import { MediaItemRecord } from './catalog';
import { Envelope, NullableText, Text, Whole } from './shared';

// Answers of the titles picked for one viewer from what they keep, rate and dismiss.

/** The titles similar to one title the viewer liked, for its "Because you liked" row. */
export const ForYouBecauseRecord = Type.Object({
  media_id: Whole,
  media_type: Text,
  media_name: Text,
  results: Type.Array(MediaItemRecord),
});

/**
 * One page of the viewer's picks, movies and series mixed, each with its `media_type`; the first page also carries
 * the rows of the titles the viewer liked last (none on later pages).
 */
export const ForYouRecord = Type.Object({
  page: Whole,
  results: Type.Array(MediaItemRecord),
  total_pages: Whole,
  total_results: Whole,
  because: Type.Array(ForYouBecauseRecord),
});
export const ForYouAnswer = Envelope(ForYouRecord);

/** Whether the viewer has said "Not interested" in the title now. */
export const DismissRecord = Type.Object({ media_id: Whole, media_type: Text, dismissed: Type.Boolean() });
export const DismissAnswer = Envelope(DismissRecord);

/** A title the viewer is not interested in, newest first. */
export const DismissedTitleRecord = Type.Object({
  media_id: Whole,
  media_type: Text,
  media_name: Text,
  media_poster: NullableText,
  date_time: Text,
});
export const DismissedTitlesAnswer = Envelope(Type.Array(DismissedTitleRecord));

export type ForYouBecause = Static<typeof ForYouBecauseRecord>;
export type ForYou = Static<typeof ForYouRecord>;
export type DismissResult = Static<typeof DismissRecord>;
export type DismissedTitle = Static<typeof DismissedTitleRecord>;

export type ForYouAnswer = Static<typeof ForYouAnswer>;
export type DismissAnswer = Static<typeof DismissAnswer>;
export type DismissedTitlesAnswer = Static<typeof DismissedTitlesAnswer>;
