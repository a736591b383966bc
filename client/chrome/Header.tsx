import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { NewUserLink } from '@/components/NewUserLink';
import { Text } from '@/components/Text';
import { Colors, radii, SHEET_MOTION_MS, sheetEasing } from '@/components/theme';
import { signedInEntries, useHeaderModel } from './useHeaderModel';

function MenuButton({
  label,
  onPress,
  highlight,
}: {
  label: string;
  onPress: () => void;
  highlight?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, highlight === true && styles.signOutEntry]}
    >
      <Text style={highlight === true && styles.signOutText}>{label}</Text>
    </Pressable>
  );
}

function AccountMenu({ model }: { model: ReturnType<typeof useHeaderModel> }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: SHEET_MOTION_MS,
      easing: sheetEasing,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  return (
    <Animated.View testID="account-menu" style={[styles.menu, { top: model.rowHeight + 10, opacity }]}>
      {model.signedIn ? (
        <>
          {signedInEntries.map((entry) => (
            <MenuButton
              key={entry.label}
              label={entry.label}
              onPress={() => model.openEntry(entry.destination)}
            />
          ))}
          <MenuButton label="Sign out" highlight onPress={model.signOutHandler} />
        </>
      ) : (
        <>
          <MenuButton label="Sign in" onPress={model.signInHandler} />
          <NewUserLink onPress={model.signUpHandler} />
        </>
      )}
    </Animated.View>
  );
}

/** The bar at the top of the main screens: search and the account menu. */
export function Header() {
  const model = useHeaderModel();
  return (
    <View style={styles.header}>
      <View style={styles.row} onLayout={(event) => model.setRowHeight(event.nativeEvent.layout.height)}>
        <IconButton icon="search-outline" accessibilityLabel="Search" onPress={model.searchHandler} />
        <IconButton
          icon={model.menuOpen ? 'close-outline' : 'person-outline'}
          accessibilityLabel="Account"
          expanded={model.menuOpen}
          onPress={model.toggleMenu}
        />
      </View>
      {model.menuOpen && <AccountMenu model={model} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 10, elevation: 10 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  menu: {
    position: 'absolute',
    right: 10,
    width: 220,
    backgroundColor: Colors.darkV2,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    borderRadius: radii.md,
    padding: 10,
    gap: 10,
  },
  entry: {
    width: '100%',
    backgroundColor: Colors.darkV4,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    borderRadius: radii.xs,
    paddingVertical: 10,
    alignItems: 'center',
  },
  signOutEntry: { backgroundColor: Colors.yellow },
  signOutText: { color: Colors.darkV1 },
});
