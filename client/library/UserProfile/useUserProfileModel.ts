import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { paths, type UserProfile } from '@lumora/protocol';
import { britishDate } from '@/components/reviewText';
import { openInBrowser } from '@/platform/browser';
import { baseUrl, getUserDetailsApi } from '@/service';
import { useAppSelector } from '@/state/hooks';
import { useProtectedOperation } from '@/state/useOperation';

export const DELETE_ACCOUNT_PAGE = `${baseUrl}${paths.deleteAccount}`;

const firstProfile = (result: unknown): UserProfile | null =>
  Array.isArray(result) && result[0] !== null && typeof result[0] === 'object'
    ? (result[0] as UserProfile)
    : null;

/** The signed-in account: its record from the service, the joining date, and the ways on from it. */
export function useUserProfileModel() {
  const router = useRouter();
  const user = useAppSelector((state) => state.userSlice.user);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [profileLoading, setProfileLoading] = useState(true);
  const { run } = useProtectedOperation((signedIn) =>
    getUserDetailsApi({ user_id: signedIn.id }, signedIn.token),
  );

  const fetchUserDetails = useCallback(async () => {
    setProfileLoading(true);
    const outcome = await run();
    if (outcome.status === 'dropped' || outcome.status === 'signedOut') return;
    setProfileLoading(false);
    if (outcome.status === 'done') setProfile(firstProfile(outcome.value.data?.result));
  }, [run]);

  // A page opened by its address gets the saved user a moment after it shows, so the load waits for it.
  const userId = user?.id;
  const token = user?.token;
  useEffect(() => {
    if (userId !== undefined && token !== undefined) void fetchUserDetails();
  }, [userId, token, fetchUserDetails]);

  const openWebsite = useCallback(() => openInBrowser(DELETE_ACCOUNT_PAGE), []);

  return {
    username: user?.username ?? '',
    profile,
    profileLoading,
    memberSince: britishDate(profile?.date_time),
    openWebsite,
    openWatchlist: () => router.navigate('/userWatchlist'),
    openRatings: () => router.navigate('/userRatings'),
    openFavorites: () => router.navigate('/saved'),
  };
}

export type UserProfileModel = ReturnType<typeof useUserProfileModel>;
