import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { TestProviders } from '@/test/providers';
import { renderRouter } from 'expo-router/testing-library';
import { makeStore, type RootState } from '@/state/store';
import { AuthModal } from '../AuthModal/AuthModal';
import { ForgotPasswordScreen } from '../Recovery/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../Recovery/ResetPasswordScreen';
import { RecoveryCodeScreen, SignUpCodeScreen } from '../Verification/VerificationScreen';

/** The home route stands for the tab layout: it keeps the dialog mounted beneath every pushed screen. */
function Home() {
  return (
    <View>
      <Text>Home</Text>
      <AuthModal />
    </View>
  );
}

/** The account screens on a real in-memory router, over a fresh store (and the given query client, if any). */
export async function renderAccountRoutes(
  initialUrl: string,
  preloadedState?: Partial<RootState>,
  client?: QueryClient,
) {
  const store = makeStore(preloadedState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store} client={client}>
      {children}
    </TestProviders>
  );
  const result = await renderRouter(
    {
      index: Home,
      otpPage: SignUpCodeScreen,
      otpPage2: RecoveryCodeScreen,
      forgotPassword: ForgotPasswordScreen,
      resetPassword: ResetPasswordScreen,
    },
    { initialUrl, wrapper },
  );
  return { ...result, store };
}

export const openDialog = (authModalType: 'signin' | 'signup'): Partial<RootState> => ({
  authModalSlice: { authModal: true, authModalType },
});

interface NavigationState {
  routes: { name: string; state?: NavigationState }[];
}

/** The names of the screens in the app's stack, bottom first. */
export function stackOf(state: NavigationState | undefined): string[] {
  return state?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

/** Holds every request until the returned release is called, so a test can act while one runs. */
export function holdRequests() {
  const held: (() => void)[] = [];
  const answer = global.fetch;
  global.fetch = ((...args: Parameters<typeof fetch>) =>
    new Promise((resolve) => held.push(() => resolve(answer(...args))))) as typeof fetch;
  return () => held.forEach((release) => release());
}
