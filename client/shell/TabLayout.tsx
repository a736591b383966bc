import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tabs, useRouter } from 'expo-router';
import { useStore } from 'react-redux';
import type { SignedInUser } from '@lumora/protocol';
import { Colors } from '@/components/Colors';
import { IconButton } from '@/components/IconButton';
import { userTrackApi } from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { toggleDrawer } from '@/state/drawerSlice';
import { resetMovieGenre } from '@/state/movieGenreSlice';
import { fetchUser } from '@/state/userSlice';
import { AppOverlays } from './AppOverlays';
import { TabBarIcon } from './TabBarIcon';

// A details screen opened from a root-stack screen brings a second copy of the tab layout over the first, on
// the same store: the saved user is restored once per store and each arriving record is reported once.
const restoredStores = new WeakSet<object>();
const trackedRecords = new WeakSet<SignedInUser>();

/** Restores the saved user once, then reports each user record that arrives (never a sign-out). */
function useUserTracking() {
  const dispatch = useAppDispatch();
  const store = useStore();
  const user = useAppSelector((state) => state.userSlice.user);

  useEffect(() => {
    if (restoredStores.has(store)) return;
    restoredStores.add(store);
    dispatch(fetchUser());
  }, [dispatch, store]);

  useEffect(() => {
    if (user === null || trackedRecords.has(user)) return;
    trackedRecords.add(user);
    userTrackApi(user.id).catch(() => undefined);
  }, [user]);
}

function DrawerTabButton() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.drawerButtonSlot}>
      <IconButton
        icon="arrow-upward-outline"
        accessibilityLabel="Menu"
        onPress={() => dispatch(toggleDrawer())}
        size={46}
      />
    </View>
  );
}

export function TabLayout() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  useUserTracking();

  return (
    <View style={styles.root}>
      <Tabs
        screenOptions={{
          lazy: true,
          headerShown: false,
          tabBarActiveTintColor: Colors.white,
          tabBarInactiveTintColor: Colors.grey,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarIconStyle: styles.tabIcon,
          sceneStyle: { backgroundColor: Colors.darkV1 },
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
            tabBarButton: () => <DrawerTabButton />,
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
      <AppOverlays />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darkV1 },
  tabBar: {
    backgroundColor: Colors.darkV1,
    borderTopColor: Colors.darkV3,
    borderTopWidth: 1,
    height: 60,
    paddingTop: 4,
    paddingBottom: 4,
  },
  // Five tabs share a phone's width; a hair less spacing keeps "Community" whole at 14.
  // The icon and its label fill the 52 inside the bar's own spacing exactly, so nothing is clipped.
  tabIcon: { height: 24 },
  tabLabel: { fontFamily: 'Ubuntu', fontSize: 14, lineHeight: 18, letterSpacing: -0.2 },
  drawerButtonSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
