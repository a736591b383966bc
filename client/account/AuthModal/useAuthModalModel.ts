import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { submitControl, useForm } from '@/lib/useForm';
import { showToast } from '@/platform/toast';
import { resetAuthModal, setAuthModal, type AuthModalType } from '@/state/authModalSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useSignInMutation, useSignUpMutation } from '@/state/queries/account';
import { setUser } from '@/state/userSlice';
import { isBlank, signUpProblem } from '../accountRules';
import { handOff } from '../handoff';

export const SIGNED_IN = 'Signed In Successfully!';

export interface Benefit {
  title: string;
  description: string;
}

export const benefits: Benefit[] = [
  { title: 'Large Community', description: 'Interact with the large community and know what is trending.' },
  { title: 'Watch Shortz', description: 'Watch the shortz (clips) of movies and series.' },
  { title: 'Your watchlist', description: 'Create your personalised watchlist of movies.' },
  { title: 'Ratings', description: "Rate and remember eveything you've seen." },
];

/** The sign-in and sign-up dialog. Its fields outlive closing and switching; a successful submission empties them. */
export function useAuthModalModel() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const authModal = useAppSelector((state) => state.authModalSlice.authModal);
  const authModalType = useAppSelector((state) => state.authModalSlice.authModalType);

  const form = useForm({ username: '', email: '', password: '', confirmPassword: '' });
  const { username, email, password, confirmPassword } = form.values;
  const signIn = useSignInMutation();
  const signUp = useSignUpMutation();
  // One flag for the dialog: the sign-in and sign-up forms share their fields and their button's state.
  const disabled = signIn.isPending || signUp.isPending;
  // The sheet slides out with the form it showed, not the sign-in form of a closed dialog.
  const [formType, setFormType] = useState<AuthModalType>(authModalType ?? 'signin');
  if (authModalType !== null && authModalType !== formType) setFormType(authModalType);
  // A toast shown as the dialog closes waits until the dialog's own toast host has gone with it.
  const [closingToast, setClosingToast] = useState<string | null>(null);
  useEffect(() => {
    if (authModal || closingToast === null) return;
    showToast(closingToast);
    setClosingToast(null);
  }, [authModal, closingToast]);

  const closeHandler = () => {
    dispatch(resetAuthModal());
  };

  const resetStates = form.reset;

  // What follows a success is given to each call, so it is dropped with the dialog's model if that goes first.
  const signinHandler = () => {
    if (authModalType !== 'signin') return;
    if (isBlank(email) && isBlank(password)) return;
    signIn.mutate(
      { email, password },
      {
        onSuccess: ({ result }) => {
          dispatch(setUser(result));
          resetStates();
          closeHandler();
          setClosingToast(SIGNED_IN);
        },
      },
    );
  };

  const signupHandler = () => {
    if (authModalType !== 'signup') return;
    const problem = signUpProblem({ username, email, password, confirmPassword });
    if (problem !== null) {
      showToast(problem);
      return;
    }
    signUp.mutate(
      { username, email, password },
      {
        onSuccess: (result) => {
          resetStates();
          closeHandler();
          handOff('signup', {
            token: result.token,
            username: result.username,
            email: result.email,
            password: result.password,
          });
          router.push('/otpPage');
        },
      },
    );
  };

  const forgotPassword = () => {
    closeHandler();
    router.navigate('/forgotPassword');
  };

  const showSignUp = () => dispatch(setAuthModal({ authModal: true, authModalType: 'signup' }));
  const showSignIn = () => dispatch(setAuthModal({ authModal: true, authModalType: 'signin' }));

  return {
    authModal,
    authModalType,
    formType,
    username,
    email,
    password,
    confirmPassword,
    disabled,
    closeHandler,
    resetStates,
    signinHandler,
    signupHandler,
    forgotPassword,
    showSignUp,
    showSignIn,
    /** What the two forms draw: the shared fields, and each form's own submission. */
    form,
    signInSubmit: submitControl(signinHandler, disabled),
    signUpSubmit: submitControl(signupHandler, disabled),
  };
}

export type AuthModalModel = ReturnType<typeof useAuthModalModel>;
