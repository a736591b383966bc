import type { FreeStream } from '@lumora/protocol';
import { CARD_WIDTH } from '@/components/Card';
import { ScrollBar } from '@/components/ScrollBar';
import { VideoCard } from '@/components/VideoCard';
import { PlaceholderCards } from '@/components/PlaceholderCards';

/** The free-stream row's cards, or its placeholders while the list is on its way. */
export function FreeStreamCards({ freeStreams, loading }: { freeStreams: FreeStream[]; loading: boolean }) {
  if (loading) return <PlaceholderCards />;
  return (
    <ScrollBar
      data={freeStreams}
      itemWidth={CARD_WIDTH}
      keyExtractor={(movie, index) => `${index}-${movie.name}`}
      renderItem={(movie) => <VideoCard movie={movie} />}
    />
  );
}
