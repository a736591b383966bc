import { useCallback, useEffect, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { getSeasonDetails, getSeriesDetails } from '@/service';
import { paramText } from '@/lib/params';
import { useOperation } from '@/state/useOperation';
import { useTitleDetailsModel, type TitleLoad } from '../shared/useTitleDetailsModel';

const loadOrder: readonly TitleLoad[] = ['record', 'providers', 'reviews'];

/** One series: the movie screen's loads with the series' words, plus the chosen season and its episodes. */
export function useSeriesDetailsModel() {
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  const model = useTitleDetailsModel({
    id,
    mediaType: 'tv',
    fetchDetails: getSeriesDetails,
    loadOrder,
    pageLabel: `serie/${id}`,
  });

  const [season, setSeason] = useState<number | null>(null);
  const [seasonData, setSeasonData] = useState<unknown>([]);
  const [seasonLoading, setSeasonLoading] = useState(true);

  // Only the latest season asked for is applied, so a slow answer for another season never replaces it.
  const seasons = useOperation(getSeasonDetails, { failure: 'silent' });
  const { run: runSeason } = seasons;
  const fetchSeasonDetails = useCallback(
    async (chosen: number | null) => {
      setSeasonLoading(true);
      // Before a season is chosen the request carries "null"; its answer still ends the first wait.
      const outcome = await runSeason(id, String(chosen));
      if (outcome.status === 'dropped') return;
      setSeasonLoading(false);
      if (outcome.status === 'done') setSeasonData(outcome.value.data);
    },
    [id, runSeason],
  );

  useEffect(() => {
    void fetchSeasonDetails(season);
    // A new id asks again for the season held at that time; a season change is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const { mediaDetails, record } = model;
  useEffect(() => {
    if (mediaDetails === undefined) return;
    // The first season as it comes, specials (number 0) included.
    setSeason(record?.seasons[0]?.season_number ?? null);
  }, [mediaDetails, record]);

  useEffect(() => {
    if (season !== null) void fetchSeasonDetails(season);
    // Only a newly chosen season is fetched; choosing the current one again sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [season]);

  return {
    ...model,
    getSeriesReviews: model.getReviews,
    season,
    seasonData,
    seasonLoading,
    handleSeasonChange: setSeason,
    fetchSeasonDetails,
  };
}
