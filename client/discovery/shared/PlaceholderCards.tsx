import { ScrollBar } from '@/components/ScrollBar';
import { SkeletonLoader } from '@/components/SkeletonLoader';

const PLACEHOLDERS = Array.from({ length: 12 }, (_, index) => index);

/** Twelve card-sized placeholders in a sideways row, while a row's titles are on their way. */
export function PlaceholderCards() {
  return (
    <ScrollBar>
      {PLACEHOLDERS.map((index) => (
        <SkeletonLoader key={index} width={140} height={240} borderRadius={6} />
      ))}
    </ScrollBar>
  );
}
