import { useCallback, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { paramText } from '@/lib/params';
import { retryQuery } from '@/state/queries/screenStatus';
import { useSeasonQuery } from '@/state/queries/titles';
import { useTitleDetailsModel, type TitleLoad } from '../shared/useTitleDetailsModel';

const loadOrder: readonly TitleLoad[] = ['record', 'providers', 'reviews'];

/** One series: the movie screen's loads with the series' words, plus the chosen season and its episodes. */
export function useSeriesDetailsModel() {
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  const model = useTitleDetailsModel({
    id,
    mediaType: 'tv',
    loadOrder,
    pageLabel: `serie/${id}`,
  });

  // The season the viewer chose on this series; until then the first one as it comes, specials (number 0)
  // included. Before the record is there no season is known.
  const [chosen, setChosen] = useState<{ id: string; season: number } | null>(null);
  const season =
    chosen !== null && chosen.id === id ? chosen.season : (model.record?.seasons[0]?.season_number ?? null);
  // Keyed by the season, so a slow answer for another season never replaces the one chosen since, and choosing
  // the current one again sends nothing.
  const seasons = useSeasonQuery(id, season);

  const handleSeasonChange = useCallback((next: number) => setChosen({ id, season: next }), [id]);
  const fetchSeasonDetails = useCallback(() => retryQuery(seasons), [seasons]);

  return {
    ...model,
    getSeriesReviews: model.getReviews,
    season,
    seasonData: seasons.data,
    seasonLoading: seasons.isPending,
    handleSeasonChange,
    fetchSeasonDetails,
  };
}
