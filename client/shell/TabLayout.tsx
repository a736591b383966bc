import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, textPresets } from '@/components/theme';
import { IconButton } from '@/components/IconButton';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { toggleDrawer } from '@/state/drawerSlice';
import { resetMovieGenre } from '@/state/movieGenreSlice';
import { TabBarIcon } from './TabBarIcon';
import { TAB_BAR_HEIGHT } from './tabBarHeight';
import { useUserTracking } from './useUserTracking';

/**
 * The bar with the round drawer button over its middle slot. The button sits outside the bar's list of tabs,
 * since it selects no tab; the slot beneath it only keeps the room and is hidden from assistive technology.
 */
function TabBar(props: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  return (
    <View>
      <BottomTabBar {...props} />
      <View style={styles.drawerButtonRow} pointerEvents="box-none">
        <IconButton
          icon="arrow-upward-outline"
          accessibilityLabel="Menu"
          onPress={() => dispatch(toggleDrawer())}
          size={46}
        />
      </View>
    </View>
  );
}

function DrawerButtonSlot() {
  return (
    <View
      style={styles.drawerButtonSlot}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export function TabLayout() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const drawerOpen = useAppSelector((state) => state.drawerSlice.drawer);
  useUserTracking();

  return (
    <View style={styles.root}>
      <Tabs
        tabBar={(props) => <TabBar {...props} />}
        // The open drawer leaves the tabs in reach; going to one of them puts the drawer away first.
        screenListeners={{
          tabPress: () => {
            if (drawerOpen) dispatch(toggleDrawer());
          },
        }}
        screenOptions={{
          lazy: true,
          headerShown: false,
          tabBarActiveTintColor: colors.text,
          tabBarInactiveTintColor: colors.muted,
          // The bar keeps its own 60 above the bottom inset, so it never sits under the system navigation.
          tabBarStyle: [styles.tabBar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: 4 + bottom }],
          tabBarLabelStyle: styles.tabLabel,
          tabBarIconStyle: styles.tabIcon,
          sceneStyle: { backgroundColor: colors.screen },
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: 'Home',
            tabBarIcon: ({ color, focused }) => (
              <TabBarIcon name={focused ? 'home' : 'home-outline'} color={color} />
            ),
          }}
        />
        <Tabs.Screen
          name="shortz"
          options={{
            title: 'Shortz',
            tabBarIcon: ({ color, focused }) => (
              <TabBarIcon name={focused ? 'tv' : 'tv-outline'} color={color} />
            ),
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              router.navigate('/shortz');
            },
          }}
        />
        <Tabs.Screen
          name="test"
          options={{
            title: '',
            tabBarButton: () => <DrawerButtonSlot />,
          }}
        />
        <Tabs.Screen
          name="movies"
          options={{
            title: 'Movies',
            tabBarIcon: ({ color, focused }) => (
              <TabBarIcon name={focused ? 'film' : 'film-outline'} color={color} />
            ),
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              dispatch(resetMovieGenre());
              router.navigate('/movies');
            },
          }}
        />
        <Tabs.Screen
          name="community"
          options={{
            title: 'Community',
            tabBarIcon: ({ color, focused }) => (
              <TabBarIcon name={focused ? 'radio' : 'radio-outline'} color={color} />
            ),
          }}
        />
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  tabBar: {
    backgroundColor: colors.screen,
    // The navigator draws its border with the shorthand; on the web that wins over a top colour alone.
    borderColor: colors.border,
    borderTopColor: colors.border,
    borderTopWidth: 1,
    paddingTop: 4,
  },
  // Five tabs share a phone's width; a hair less spacing keeps "Community" whole at 14.
  // The icon and its label fill the 52 inside the bar's own spacing exactly, so nothing is clipped.
  tabIcon: { height: 24 },
  tabLabel: { fontFamily: fonts.body, ...textPresets.label, lineHeight: 18, letterSpacing: -0.2 },
  drawerButtonSlot: { flex: 1 },
  drawerButtonRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
