/*
 * Draws the people behind a title: a scrolling row of cast portraits, then bulleted lists of crew
 * names. The crew takes two steps: `crewLists` turns the raw credits into headed lists and drops
 * the empty ones, and the caller passes that result to `MediaCastDetails`, which draws it as
 * given. Cast members need no such preparation; each becomes a card that opens the person's page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import type { CastMember, CrewMember } from '@lumora/protocol';
import bullet from '@/assets/images/bullet.png';
import { AppImage } from '@/components/AppImage';
import { Icon } from '@/components/Icon';
import { ScrollBar } from '@/components/ScrollBar';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';
import { filterJobs, profileUrl } from '@/lib/media';

/**
 * Shared by the card width, the portrait's sides and radius, and the item width given to
 * `ScrollBar`, so the row's idea of an item matches what is drawn. Change the size here only.
 */
const PORTRAIT = 130;

/**
 * Pressing the card opens the person's route with the id as a string, as route params are text,
 * and the name alongside it. A null or empty `profile_path` gives the person icon in a circle of
 * the same size, so names stay aligned across the row.
 */
function CastCard({ member }: { member: CastMember }) {
  const router = useRouter();
  const { name } = member;
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the card is named by the name and role it shows, so a viewer who says them reaches it.
      onPress={() =>
        router.push({ pathname: '/personDetails', params: { id: String(member.id), personName: name } })
      }
      style={styles.card}
    >
      {member.profile_path ? (
        <AppImage
          source={{ uri: profileUrl(member.profile_path) }}
          contentFit="cover"
          accessibilityLabel=""
          style={styles.portrait}
        />
      ) : (
        <View testID="portrait-placeholder" style={[styles.portrait, styles.placeholder]}>
          <Icon name="person" size={64} color={colors.muted} />
        </View>
      )}
      <Text preset="detail" style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text preset="caption" style={styles.character} numberOfLines={2}>
        {member.character ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The heading is also the React key of the list in `MediaCastDetails`, so the lists passed
 * together need different headings.
 */
export interface CrewListProps {
  heading: string;
  members: CrewMember[];
}

/**
 * The crew lists of a title: its directors, then its writers or, with none, its story credits. A list with
 * nobody in it is left out.
 */
export function crewLists(crew: CrewMember[]): CrewListProps[] {
  // Story credits stand in only when there is no writer at all, and they keep the "Writer "
  // heading. A crew of director A and story author B gives "Director " with A and "Writer " with
  // B; adding a writer C replaces B with C. An empty crew gives an empty array.
  const writers = filterJobs(crew, 'Writer');
  return [
    { heading: 'Director ', members: filterJobs(crew, 'Director') },
    { heading: 'Writer ', members: writers.length > 0 ? writers : filterJobs(crew, 'Story') },
  ].filter((list) => list.members.length > 0);
}

/**
 * Crew names are plain text, not links. The bullet is decoration, so its label is empty.
 */
function CrewList({ heading, members }: CrewListProps) {
  return (
    <View style={styles.crew}>
      <Text preset="lead" style={styles.heading}>
        {heading}
      </Text>
      {members.map((member) => (
        <View key={member.id} style={styles.crewRow}>
          <AppImage source={bullet} style={styles.dot} accessibilityLabel="" />
          <Text preset="detail" style={styles.crewName}>
            {member.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The cast row when there is a cast, then the crew lists of `crewLists`. */
export function MediaCastDetails({ cast, crew }: { cast: CastMember[]; crew: CrewListProps[] }) {
  // A cast member's key joins id and position, so a person listed twice for two roles still gets
  // two distinct cards. The crew lists are not checked for emptiness here: one with no members
  // would show its bare heading, which `crewLists` prevents by filtering.
  return (
    <View style={styles.section}>
      {cast.length > 0 && (
        <ScrollBar
          data={cast}
          itemWidth={PORTRAIT}
          keyExtractor={(member, index) => `${member.id}-${index}`}
          renderItem={(member) => <CastCard member={member} />}
        />
      )}
      {crew.map((list) => (
        <CrewList key={list.heading} {...list} />
      ))}
    </View>
  );
}

/**
 * The portrait's radius is half of `PORTRAIT`, 65 for a side of 130, which makes the square a
 * circle. The placeholder adds only a background and centring on top of that shape.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.lg },
  card: { width: PORTRAIT, alignItems: 'center', gap: spacing.xs },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2 },
  placeholder: { backgroundColor: colors.raised, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
  character: { color: colors.muted, textAlign: 'center' },
  crew: { gap: spacing.xs },
  heading: { fontWeight: fontWeights.semibold },
  crewRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 20, height: 20 },
  crewName: { color: colors.muted },
});
