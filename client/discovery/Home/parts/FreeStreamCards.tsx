import type { FreeStream } from '@lumora/protocol';
import { ScrollBar } from '@/components/ScrollBar';
import { VideoCard } from '@/components/VideoCard';
import { PlaceholderCards } from '../../shared/PlaceholderCards';

/** The free-stream row's cards, or its placeholders while the list is on its way. */
export function FreeStreamCards({ freeStreams, loading }: { freeStreams: FreeStream[]; loading: boolean }) {
  if (loading) return <PlaceholderCards />;
  return (
    <ScrollBar>
      {freeStreams.map((movie, index) => (
        <VideoCard key={`${index}-${movie.name}`} movie={movie} />
      ))}
    </ScrollBar>
  );
}
