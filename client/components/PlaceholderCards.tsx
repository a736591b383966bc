import { CARD_HEIGHT, CARD_WIDTH } from './Card';
import { FixedScrollBar } from './ScrollBar';
import { SkeletonLoader } from './SkeletonLoader';

const PLACEHOLDERS = Array.from({ length: 12 }, (_, index) => index);

/** Twelve card-sized placeholders in a sideways row, while a row's titles are on their way. */
export function PlaceholderCards() {
  return (
    <FixedScrollBar>
      {PLACEHOLDERS.map((index) => (
        <SkeletonLoader key={index} width={CARD_WIDTH} height={CARD_HEIGHT} borderRadius={6} />
      ))}
    </FixedScrollBar>
  );
}
