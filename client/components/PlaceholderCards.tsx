import { CARD_HEIGHT, CARD_WIDTH } from './Card';
import { FixedScrollBar } from './ScrollBar';
import { SkeletonLoader } from './SkeletonLoader';

const PLACEHOLDERS = Array.from({ length: 12 }, (_, index) => index);

/** Twelve placeholders in a sideways row, card-sized unless told, while a row's entries are on their way. */
export function PlaceholderCards({
  width = CARD_WIDTH,
  height = CARD_HEIGHT,
}: {
  width?: number;
  height?: number;
}) {
  return (
    <FixedScrollBar>
      {PLACEHOLDERS.map((index) => (
        <SkeletonLoader key={index} width={width} height={height} borderRadius={6} />
      ))}
    </FixedScrollBar>
  );
}
