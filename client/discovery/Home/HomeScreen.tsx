/*
 * Lays the home tab out as one scrolling page: the ad, header, shortcuts, welcome and clip strip
 * are children of the background layout, and the pick rows and then the section rows are handed to
 * it as its rows. Data and handlers come down from the model, and a press in a row goes back up
 * through a model handler, so the screen keeps no state of its own. The spinner and the page timer
 * sit beside the layout rather than in it, each drawn while the model says so.
 */
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { Header } from '@/chrome/Header';
import { PageTimer } from '@/chrome/PageTimer';
import { ads } from '@/components/ads';
import { BackgroundLayoutOptimised } from '@/components/PageBackground';
import { ScreenState } from '@/components/ScreenState';
import { colors } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import { AdBanner } from '@/platform/ads';
import { SectionRow } from '../shared/SectionRow';
import { FreeStreamCards } from './parts/FreeStreamCards';
import { PageSpinner } from './parts/PageSpinner';
import { PickRow } from './parts/PickRow';
import { ShortcutButtons } from './parts/ShortcutButtons';
import { ShortzVideoPlayer } from './parts/ShortzVideoPlayer';
import { Welcome } from './parts/Welcome';
import { FREE_STREAM_SECTION, shortcuts, useHomeModel } from './useHomeModel';

/** The home tab. */
export function HomeScreen() {
  const model = useHomeModel();
  // Home stays mounted while another screen covers it, so the clips need this flag to stop;
  // without it they would go on playing unseen.
  const focused = useIsFocused();
  // With sections 1 to 4, where 1 is the free-stream section, row 1 gets the stream cards as
  // children and row 2 is the first category row. Row 2 alone receives firstPostersPlaced, so
  // posters placed in rows 3 or 4 cannot report the first view as drawn.
  return (
    <View style={styles.screen}>
      <BackgroundLayoutOptimised
        rows={[
          ...model.pickRows.map((row) => (
            <PickRow
              key={row.key}
              rowKey={row.key}
              title={row.title}
              items={row.items}
              onNotInterested={model.notInterestedHandler}
              onEndReached={row.onEndReached}
            />
          )),
          ...model.sections.map((section) =>
            section.id === FREE_STREAM_SECTION ? (
              <SectionRow
                key={section.id}
                section={section}
                onSwitch={model.switchSectionKind}
                onExplore={model.exploreHandler}
              >
                <FreeStreamCards freeStreams={model.freeStreams} loading={model.freeStreamLoading} />
              </SectionRow>
            ) : (
              <SectionRow
                key={section.id}
                section={section}
                hideFilter={false}
                firstView={section.id === model.firstCategoryId}
                onPostersPlaced={section.id === model.firstCategoryId ? model.firstPostersPlaced : undefined}
                onSwitch={model.switchSectionKind}
                onExplore={model.exploreHandler}
              />
            ),
          ),
        ]}
      >
        <AdBanner unitId={ads.BANNER_AD_AT_HOME_PAGE} />
        <View style={styles.top}>
          <Header />
        </View>
        <ShortcutButtons shortcuts={shortcuts} onPress={model.shortcutHandler} />
        <Welcome />
        <TitleHeader title="Explore Shortz" action={model.openShortz} />
        <ShortzVideoPlayer
          shortz={model.shortz}
          failedClips={model.failedClips}
          onClipError={model.clipErrorHandler}
          playing={focused}
          offline={model.shortzOffline}
        />
        {model.sectionsStatus === 'offline' && <ScreenState status="offline" onRetry={model.retrySections} />}
      </BackgroundLayoutOptimised>
      {model.pageLoading && <PageSpinner />}
      {model.timerVisible && <PageTimer pathname="home" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  // The account menu opens over what follows the header.
  top: { zIndex: 10 },
});
