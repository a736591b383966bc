import { useRouter } from 'expo-router';
import type { FreeStream } from '@lumora/protocol';
import { Card } from './Card';

/** A free-stream card: opens the streaming screen with the whole record; `replace` takes the current screen's place. */
export function VideoCard({ movie, replace }: { movie: FreeStream; replace?: boolean }) {
  const router = useRouter();
  const open = () => {
    const target = { pathname: '/streamMovies' as const, params: { movie: JSON.stringify(movie) } };
    if (replace) router.replace(target);
    else router.push(target);
  };
  return <Card picture={movie.imageUrl} title={movie.name} onPress={open} />;
}
