import { useRouter } from 'expo-router';
import { IconButton } from './IconButton';

/** The circular back arrow of pushed screens; goes back unless told otherwise. */
export function BackButton({ onPress }: { onPress?: () => void }) {
  const router = useRouter();
  return (
    <IconButton
      icon="arrow-back-outline"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => router.back())}
    />
  );
}
