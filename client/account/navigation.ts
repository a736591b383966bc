import { useRouter } from 'expo-router';

/** Goes back when there is somewhere to go back to; a page opened by its address goes home instead. */
export function useGoBack() {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else router.navigate('/');
  };
}

/** A route parameter as one text; a missing one is empty. */
export const paramText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';
