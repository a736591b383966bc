/*
 * Joins the series model to the shared details page and adds an episodes section to it. Choosing a
 * season goes back to the model, whose new season data then comes down through the same props.
 */
import { BackgroundMediaLayout } from '@/components/PageBackground';
import { DetailsPage, DetailsSection } from '../shared/DetailsPage';
import { MediaEpisodes } from './parts/MediaEpisodes';
import { useSeriesDetailsModel } from './useSeriesDetailsModel';

/** The series details screen: the movie screen's sections plus the episodes. */
export function SeriesDetailsScreen() {
  const model = useSeriesDetailsModel();
  // The section needs its `key` because `DetailsPage` spreads `extraSections` into its array of
  // rows.
  return (
    <DetailsPage
      model={model}
      mediaType="series"
      Layout={BackgroundMediaLayout}
      similarTitle="Similar Series"
      extraSections={[
        <DetailsSection key="episodes" title="Episodes" mediaType="series">
          <MediaEpisodes
            seasons={model.record?.seasons ?? []}
            seasonData={model.seasonData}
            seasonLoading={model.seasonLoading}
            season={model.season}
            handleSeasonChange={model.handleSeasonChange}
          />
        </DetailsSection>,
      ]}
    />
  );
}
