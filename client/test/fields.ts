import { fireEvent, screen } from '@testing-library/react-native';

type Queries = Pick<typeof screen, 'getByPlaceholderText' | 'getByText' | 'queryByText'>;

/**
 * The field of this placeholder stops at `limit` characters and shows its count once the text has used four fifths
 * of it, not before. `within` narrows the search, e.g. to a sheet.
 */
export async function expectLengthLimit(placeholder: string, limit: number, within: Queries = screen) {
  const field = within.getByPlaceholderText(placeholder);
  expect(field.props.maxLength).toBe(limit);
  const nearing = Math.ceil(limit * 0.8);
  await fireEvent.changeText(field, 'x'.repeat(nearing - 1));
  expect(within.queryByText(`${nearing - 1}/${limit}`)).toBeNull();
  await fireEvent.changeText(within.getByPlaceholderText(placeholder), 'x'.repeat(nearing));
  expect(within.getByText(`${nearing}/${limit}`)).toBeOnTheScreen();
}
