/*
 * Draws the details page of a movie or a series from the model it is given and loads nothing
 * itself. Loading, offline and not found each return early, in that order; past them the sections
 * are built as a keyed list and handed to the Layout as rows, with the back bar and the title
 * header as its children. Buttons call back into the model. The record can still be missing at
 * that point, after a server error for instance, so each section falls back to empty data.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageTimer } from '@/chrome/PageTimer';
import { NewTitleHeader } from '@/components/NewTitleHeader';
import { NotFound } from '@/components/NotFound';
import type { MediaBackgroundProps } from '@/components/PageBackground';
import { ScreenState } from '@/components/ScreenState';
import { ShareButton } from '@/components/ShareButton';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { colors } from '@/components/theme';
import { BackBar } from './parts/BackBar';
import { crewLists, MediaCastDetails } from './parts/MediaCastDetails';
import { MediaDetailsHeader } from './parts/MediaDetailsHeader';
import { MediaDetailsImageSection } from './parts/MediaDetailsImageSection';
import { MediaDetailsVideoSection } from './parts/MediaDetailsVideoSection';
import { MediaReviews } from './parts/MediaReviews';
import { SimilarTitles } from './parts/SimilarTitles';
import { titleName } from './titleRecord';
import type { TitleDetailsModel } from './useTitleDetailsModel';
import { useWindowSize } from '@/platform/windowSize';

export interface DetailsPageProps {
  model: TitleDetailsModel;
  /** The screen's own word for its kind: "movies" or "series". */
  mediaType: 'movies' | 'series';
  /**
   * The frame around the page: it gets the backdrop path, the section rows and the header as
   * children.
   */
  Layout: ComponentType<MediaBackgroundProps>;
  /**
   * Heading of the last section, such as "Similar Movies".
   */
  similarTitle: string;
  /** Sections drawn between the cast and the reviews (the episodes of a series), keyed. */
  extraSections?: ReactElement[];
}

/** A section under its plain header. */
export function DetailsSection({
  title,
  mediaType,
  children,
}: {
  title: string;
  /**
   * The singular word the header takes, "movie" or "series", not the page's own "movies".
   */
  mediaType: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <NewTitleHeader title={title} mediaType={mediaType} hideFilter hideNavigation />
      {children}
    </View>
  );
}

/**
 * A details screen: the full-window placeholder while the record loads, then the title and its sections. Offline
 * with nothing kept it says so and offers Retry.
 */
export function DetailsPage({
  model,
  mediaType,
  Layout,
  similarTitle,
  extraSections = [],
}: DetailsPageProps) {
  // Both hooks stand above the early returns, since React needs the same hooks in the same order
  // on each render.
  const { width, height } = useWindowSize();
  const { top } = useSafeAreaInsets();
  // "movies" becomes "movie" for section headers; "series" stays as it is. The page's own word is
  // still what the title header and the links of similar titles get.
  const headerType = mediaType === 'movies' ? 'movie' : 'series';

  // The back bar lies over the placeholder by absolute position. The container's padding does not
  // move it, so it is given the top inset itself.
  if (model.detailsLoading) {
    // Back is there from the first moment, the page drawn ahead of its script included.
    return (
      <View style={[styles.loading, { paddingTop: top }]}>
        <SkeletonLoader width={width} height={height} borderRadius={0} />
        <View style={[styles.loadingTop, { top }]}>
          <BackBar onBack={model.back} />
        </View>
      </View>
    );
  }
  // Comes after the loading check, so a retry that sets the loading flag again shows the
  // placeholder instead of this message.
  if (model.detailsStatus === 'offline') {
    return (
      <View style={[styles.loading, { paddingTop: top }]}>
        <View style={styles.offlineTop}>
          <BackBar onBack={model.back} />
        </View>
        <ScreenState status="offline" onRetry={model.getDataFromBackend} />
      </View>
    );
  }

  // Reached just for a title the model reports as not found. Another failure falls through and
  // draws the page with empty sections.
  if (model.notFound) {
    return (
      <View style={[styles.loading, { paddingTop: top }]}>
        <NotFound heading />
      </View>
    );
  }

  const { record } = model;
  // A title with no cast has no "Top Cast" section; its crew lists, if any, stand without it.
  const cast = record?.cast ?? [];
  const crew = crewLists(record?.crew ?? []);
  const credits = <MediaCastDetails cast={cast} crew={crew} />;
  // Holds one row or none. The two forms can share the key "cast" because they exclude each other,
  // and with neither cast nor crew the spread below adds nothing.
  const creditRows =
    cast.length > 0
      ? [
          <DetailsSection key="cast" title="Top Cast" mediaType={headerType}>
            {credits}
          </DetailsSection>,
        ]
      : crew.length > 0
        ? [<View key="cast">{credits}</View>]
        : [];
  // The order here is the order handed to the page. Keys must be unique in the whole list, so an
  // extra section may not use "videos", "photos", "cast", "reviews" or "similar".
  const sections = [
    <DetailsSection key="videos" title="Videos" mediaType={headerType}>
      <MediaDetailsVideoSection videoKeys={record?.videoKeys ?? []} title={titleName(record)} />
    </DetailsSection>,
    <DetailsSection key="photos" title="Photos" mediaType={headerType}>
      <MediaDetailsImageSection backdrops={record?.backdrops ?? []} title={titleName(record)} />
    </DetailsSection>,
    ...creditRows,
    ...extraSections,
    <View key="reviews" style={styles.section}>
      <NewTitleHeader
        title="User Reviews"
        mediaType={headerType}
        hideFilter
        hideNavigation
        showActionBtn
        actionText="Add a Review"
        action={model.openReviewModal}
      />
      <MediaReviews mediaReviews={model.mediaReviews} action={model.viewReviewHandler} />
    </View>,
    <DetailsSection key="similar" title={similarTitle} mediaType={headerType}>
      <SimilarTitles items={record?.recommendations ?? []} navigateTo={mediaType} />
    </DetailsSection>,
  ];
  // The rows stay empty until the model sets sectionsShown, so the back bar and title header can
  // be drawn ahead of the heavier sections. A null shareTitle leaves out the Share button, and a
  // missing backdrop passes the word 'error' in place of a path.
  return (
    <>
      <Layout backdropImage={record?.backdrop_path ?? 'error'} rows={model.sectionsShown ? sections : []}>
        <BackBar onBack={model.back}>
          {model.shareTitle !== null && <ShareButton title={model.shareTitle} path={model.sharePath} />}
        </BackBar>
        <MediaDetailsHeader
          record={record}
          mediaType={mediaType}
          watchProviders={model.watchProviders}
          wpLoading={model.wpLoading}
          watchProvidersLength={model.watchProvidersLength}
        />
      </Layout>
      {model.timerVisible && <PageTimer pathname={model.pageLabel} />}
    </>
  );
}

/**
 * Both top styles use the same 10 and 6, which keeps the back arrow in one place from loading to
 * the offline message.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.screen },
  // Where the page's own top puts the back arrow.
  offlineTop: { paddingHorizontal: 10, paddingTop: 6 },
  loadingTop: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 10, paddingTop: 6 },
  section: { gap: 12 },
});
