/*
 * Draws a series' season chips with the chosen season's episode cards under them. It keeps no
 * state: the season, its data and the loading flag come in as props, and a press on a chip reports
 * a season number through the callback. The owner answers with new props, which move the active
 * chip and switch the row between placeholder and cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { Episode, SeasonResult, SeasonSummary } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import { ScrollBar } from '@/components/ScrollBar';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights } from '@/components/theme';
import { stillUrl } from '@/lib/media';
import { airDate } from '../../shared/formatting';
import { episodesOf } from '../../shared/titleRecord';

/**
 * Shared by the card, its still, the placeholder and the row's item width, so a change here keeps
 * the four in step. The heights are separate numbers and do not follow it.
 */
const CARD_WIDTH = 220;

export interface MediaEpisodesProps {
  seasons: SeasonSummary[];
  /**
   * Undefined until an answer is there; it goes to episodesOf together with the season.
   */
  seasonData: SeasonResult | undefined;
  seasonLoading: boolean;
  /**
   * Null while no season is known. No chip is active then, since no season number equals null.
   */
  season: number | null;
  handleSeasonChange: (season: number) => void;
}

/** "S1.E2 ~ Name" */
export const episodeTitle = (episode: Episode) =>
  `S${episode.season_number}.E${episode.episode_number} ~ ${episode.name ?? ''}`;

/**
 * A missing name leaves the title as "S1.E2 ~ " and a missing overview leaves an empty text, while
 * a date that formats to nothing drops its line altogether.
 */
function EpisodeCard({ episode }: { episode: Episode }) {
  const date = airDate(episode.air_date);
  return (
    // One focusable element per card, so the row can be scrolled from the keyboard.
    <View style={styles.card} testID="episode-card" accessible focusable>
      <View>
        <AppImage
          source={{ uri: stillUrl(episode.still_path) }}
          contentFit="cover"
          accessibilityLabel=""
          style={styles.still}
        />
        <LinearGradient colors={['transparent', colors.raised]} style={styles.fade} pointerEvents="none" />
      </View>
      <View style={styles.body}>
        <Text preset="detail" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {episodeTitle(episode)}
        </Text>
        {date !== '' && (
          <Text preset="caption" style={styles.date}>
            {date}
          </Text>
        )}
        <Text preset="caption" style={styles.overview} numberOfLines={6} ellipsizeMode="tail">
          {episode.overview ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The season chips and the chosen season's episodes. */
export function MediaEpisodes({
  seasons,
  seasonData,
  seasonLoading,
  season,
  handleSeasonChange,
}: MediaEpisodesProps) {
  // The chips stay in place while a season loads, so the viewer can pick another one before the
  // answer comes.
  return (
    <View style={styles.section}>
      <View accessibilityRole="tablist">
        <ScrollBar
          data={seasons}
          keyExtractor={(entry) => String(entry.season_number)}
          renderItem={(entry) => {
            // Compared by number and not by truthiness, so the specials, season 0, can be active
            // too.
            const active = entry.season_number === season;
            return (
              <Pressable
                accessibilityRole="tab"
                aria-selected={active}
                onPress={() => handleSeasonChange(entry.season_number)}
                style={[styles.chip, active ? styles.chipActive : styles.chipDimmed]}
              >
                <Text preset="label">{entry.name}</Text>
              </Pressable>
            );
          }}
        />
      </View>
      {seasonLoading ? (
        <PlaceholderCards width={CARD_WIDTH} height={280} />
      ) : (
        <ScrollBar
          data={episodesOf(seasonData, season)}
          itemWidth={CARD_WIDTH}
          keyExtractor={(episode) => `${episode.season_number}-${episode.episode_number}`}
          renderItem={(episode) => <EpisodeCard episode={episode} />}
        />
      )}
    </View>
  );
}

/**
 * A card has a fixed height and cuts what runs over. The still takes 127 of the 330, which leaves
 * 203 for the body, and a full overview of six lines at 18 uses 108 of that. The fade covers the
 * lowest 50 of the still and ends in the card's own colour, so the picture runs into the text
 * without an edge.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  chip: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipActive: { opacity: 1, backgroundColor: colors.selected },
  chipDimmed: { opacity: 0.6, backgroundColor: colors.raised },
  card: {
    width: CARD_WIDTH,
    height: 330,
    backgroundColor: colors.raised,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  still: { width: CARD_WIDTH, height: 127 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  body: { padding: spacing.sm, gap: spacing.xs },
  title: { fontWeight: fontWeights.semibold },
  date: { color: colors.muted },
  overview: { color: colors.muted, lineHeight: 18 },
});
