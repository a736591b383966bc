/*
 * Checks the content of a review card and the row of stars by rendering them directly, with no
 * router or store around them. The card cases start from one shared record and replace single
 * members to reach the decoding and date fallbacks. The star case passes the rating in as a prop
 * and watches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReviewContent } from '../ReviewContent';
import { StarRating } from '../StarRating';

/**
 * Headline and text are JSON strings inside the record, so they carry quotes and an escaped line
 * break until they are decoded.
 */
const review = {
  stars_rated: 8,
  review_headline: JSON.stringify('Worth it'),
  review: JSON.stringify('Long\nand slow'),
  username: 'frank',
  date_time: '2025-03-05T10:00:00',
};

describe('the content of a review card', () => {
  it('shows the decoded headline and text, line breaks kept, and the date day first', async () => {
    await render(<ReviewContent review={review} />);
    expect(screen.getByText('Worth it')).toBeTruthy();
    expect(screen.getByText('Long\nand slow')).toBeTruthy();
    expect(screen.getByText('05 March 2025')).toBeTruthy();
    expect(screen.getByText('frank')).toBeTruthy();
  });

  // `plain words` fails to parse, and `["a"]` parses to an array rather than a string; both fall
  // back to the text received.
  it.each([
    ['not JSON', 'plain words', 'plain words'],
    ['JSON of something else', '["a"]', '["a"]'],
  ])('a headline that is %s shows as received', async (_case, headline, shown) => {
    await render(
      <ReviewContent review={{ ...review, review_headline: headline, date_time: 'not a date' }} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // An unreadable date must come out as nothing, not as an "Invalid Date" text.
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});

describe('the row of stars', () => {
  it('rates by the star pressed and says the rating once there is one', async () => {
    const onRate = jest.fn();
    const { rerender } = await render(<StarRating stars={0} onRate={onRate} />);
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    expect(screen.queryByText(/You rated this/)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: '3 of 10' }));
    expect(onRate).toHaveBeenCalledWith(3);
    // The mock callback stores nothing, so pressing 3 does not change the rating. It is the
    // `stars` prop, now 1, that decides which star is checked.
    await rerender(<StarRating stars={1} onRate={onRate} />);
    expect(screen.getByText('You rated this 1/10')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1 of 10' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 of 10' })).not.toBeChecked();
  });
});
