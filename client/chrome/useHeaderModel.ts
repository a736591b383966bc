/*
 * Gives a header its menu state and its actions: opening an entry, searching, signing out and
 * asking for the sign-in dialog. Whether someone is signed in comes from the store, so it is
 * shared, while the open flag and the row height live in the component that calls the hook.
 * Opening an entry, signing out and asking for the dialog close the menu; searching leaves it as
 * it is.
 */
import { useCallback, useState } from 'react';
import { useRouter, type Href } from 'expo-router';
import { showToast } from '@/platform/toast';
import { setAuthModal } from '@/state/authModalSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { logoutUser } from '@/state/userSlice';

export interface MenuEntry {
  label: string;
  destination: Href;
}

export const signedInEntries: MenuEntry[] = [
  { label: 'Your Watchlist', destination: '/userWatchlist' },
  { label: 'Your Ratings', destination: '/userRatings' },
  { label: 'Your Favorites', destination: '/saved' },
  { label: 'Profile', destination: '/userProfile' },
];

/** Per-screen state of the header: each screen showing it has its own menu. */
export function useHeaderModel() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const signedIn = useAppSelector((state) => state.userSlice.user !== null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [rowHeight, setRowHeight] = useState(0);

  // Flips the latest state rather than a captured one, so two calls in one batch cancel out, and
  // the function keeps its identity between draws.
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);

  const openEntry = (destination: Href) => {
    setMenuOpen(false);
    router.navigate(destination);
  };

  const searchHandler = () => router.navigate('/search');

  const signOutHandler = () => {
    dispatch(logoutUser());
    showToast('Sign out successfully!', 'long');
    setMenuOpen(false);
  };

  const openAuth = (authModalType: 'signin' | 'signup') => {
    setMenuOpen(false);
    dispatch(setAuthModal({ authModal: true, authModalType }));
  };

  return {
    signedIn,
    menuOpen,
    rowHeight,
    setRowHeight,
    toggleMenu,
    openEntry,
    searchHandler,
    signOutHandler,
    signInHandler: () => openAuth('signin'),
    signUpHandler: () => openAuth('signup'),
  };
}
