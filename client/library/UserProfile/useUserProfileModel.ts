import { useCallback } from 'react';
import { useRouter } from 'expo-router';
import { paths } from '@lumora/protocol';
import { britishDate } from '@/components/reviewText';
import { openInBrowser } from '@/platform/browser';
import { baseUrl } from '@/service';
import { useProfileQuery } from '@/state/queries/library';
import { useViewer } from '@/state/queries/viewer';

export const DELETE_ACCOUNT_PAGE = `${baseUrl}${paths.deleteAccount}`;

/** The signed-in account: its record from the service, the joining date, and the ways on from it. */
export function useUserProfileModel() {
  const router = useRouter();
  const user = useViewer();
  const profileQuery = useProfileQuery();
  const profile = profileQuery.data ?? null;

  const openWebsite = useCallback(() => openInBrowser(DELETE_ACCOUNT_PAGE), []);

  return {
    username: user?.username ?? '',
    profile,
    // The spinner waits for the answer; signed out (a refused token), the card stays, empty.
    profileLoading: user !== null && profileQuery.isPending && !profileQuery.isError,
    memberSince: britishDate(profile?.date_time),
    openWebsite,
    openWatchlist: () => router.navigate('/userWatchlist'),
    openRatings: () => router.navigate('/userRatings'),
    openFavorites: () => router.navigate('/saved'),
  };
}

export type UserProfileModel = ReturnType<typeof useUserProfileModel>;
