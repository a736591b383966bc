/*
 * Draws the search and account buttons and, while it is open, the account menu hanging below them.
 * The state and the actions come from useHeaderModel; Header adds the focus handling and passes
 * the actions down, so AccountMenu and MenuButton only draw and report presses. The menu is
 * mounted only while open, and its position depends on the height the button row reports at
 * layout.
 */
import { useRef, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { NewUserLink } from '@/components/NewUserLink';
import { Text } from '@/components/Text';
import { colors, radii, useSheetMotion } from '@/components/theme';
import { moveFocus, useEscape, useFocusWhileOpen } from '@/lib/focus';
import { signedInEntries, useHeaderModel, type MenuEntry } from './useHeaderModel';

function MenuButton({
  label,
  onPress,
  highlight,
  ref,
}: {
  label: string;
  onPress: () => void;
  highlight?: boolean;
  ref?: Ref<HostInstance>;
}) {
  // An omitted highlight makes both conditions false, which React Native skips in a style, so the
  // plain entry look remains.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, highlight === true && styles.signOutEntry]}
    >
      <Text style={highlight === true && styles.signOutText}>{label}</Text>
    </Pressable>
  );
}

interface AccountMenuProps {
  signedIn: boolean;
  /** Where the menu's top sits, below the buttons' row. */
  top: number;
  /** The first entry, which takes the focus when the menu opens. */
  firstEntry: Ref<HostInstance>;
  onOpenEntry: (destination: MenuEntry['destination']) => void;
  onSignOut: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
}

function AccountMenu({
  signedIn,
  top,
  firstEntry,
  onOpenEntry,
  onSignOut,
  onSignIn,
  onSignUp,
}: AccountMenuProps) {
  // Open is fixed at true because Header mounts this menu only while it is open. Closing unmounts
  // it at once, so there is no closing fade.
  const { progress: opacity } = useSheetMotion(true, 0);

  // Each branch gives firstEntry to exactly one button, the first signed-in entry or "Sign in", so
  // the focus has a target in both states. A new entry placed above these must take the ref over.
  return (
    <Animated.View testID="account-menu" style={[styles.menu, { top, opacity }]}>
      {signedIn ? (
        <>
          {signedInEntries.map((entry, index) => (
            <MenuButton
              key={entry.label}
              ref={index === 0 ? firstEntry : undefined}
              label={entry.label}
              onPress={() => onOpenEntry(entry.destination)}
            />
          ))}
          <MenuButton label="Sign out" highlight onPress={onSignOut} />
        </>
      ) : (
        <>
          <MenuButton ref={firstEntry} label="Sign in" onPress={onSignIn} />
          <NewUserLink onPress={onSignUp} />
        </>
      )}
    </Animated.View>
  );
}

/** The bar at the top of the main screens: search and the account menu. */
export function Header() {
  const model = useHeaderModel();
  const accountButton = useRef<HostInstance>(null);
  const firstEntry = useRef<HostInstance>(null);
  // The open menu holds the focus; Escape puts it away and the focus goes back to the account button.
  useFocusWhileOpen(model.menuOpen, firstEntry);
  // toggleMenu serves as "close" here because the hook is told to act only while the menu is open.
  useEscape(model.menuOpen, model.toggleMenu);
  // The dialog gives the focus back to what held it when it opened: the account button, not the menu going away.
  const openDialog = (open: () => void) => () => {
    // Has to run before open(), while the dialog has not yet noted which element holds the focus.
    moveFocus(accountButton.current);
    open();
  };

  // The menu's top is the measured row height plus 10, so a row 44 high puts it at 54.
  return (
    <View style={styles.header}>
      <View style={styles.row} onLayout={(event) => model.setRowHeight(event.nativeEvent.layout.height)}>
        <IconButton icon="search-outline" accessibilityLabel="Search" onPress={model.searchHandler} />
        <IconButton
          ref={accountButton}
          icon={model.menuOpen ? 'close-outline' : 'person-outline'}
          accessibilityLabel="Account"
          expanded={model.menuOpen}
          onPress={model.toggleMenu}
        />
      </View>
      {model.menuOpen && (
        <AccountMenu
          signedIn={model.signedIn}
          top={model.rowHeight + 10}
          firstEntry={firstEntry}
          onOpenEntry={model.openEntry}
          onSignOut={model.signOutHandler}
          onSignIn={openDialog(model.signInHandler)}
          onSignUp={openDialog(model.signUpHandler)}
        />
      )}
    </View>
  );
}

/**
 * The menu is positioned absolutely and reaches past the header over the content drawn after it.
 * zIndex, and elevation on Android, keep the header and so the menu above that content.
 */
const styles = StyleSheet.create({
  header: { zIndex: 10, elevation: 10 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  menu: {
    position: 'absolute',
    right: 10,
    width: 220,
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: 10,
    gap: 10,
  },
  entry: {
    width: '100%',
    backgroundColor: colors.menuEntry,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xs,
    paddingVertical: 10,
    alignItems: 'center',
  },
  signOutEntry: { backgroundColor: colors.highlight },
  signOutText: { color: colors.onPrimary },
});
