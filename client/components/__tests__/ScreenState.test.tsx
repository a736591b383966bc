/*
 * Renders `ScreenState` in each of its states and checks what is on screen: a spinner or
 * placeholder, a message with or without Retry, or the content alone. The last group measures
 * colours instead, comparing each text with what lies behind it in every look.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { contrastRatio, textColours } from '@/test/contrast';
import { hostsOfType } from '@/test/hosts';
import { OFFLINE_TEXT, ScreenState } from '../ScreenState';
import { colors } from '../theme';

describe('ScreenState', () => {
  it('while loading shows one spinner named "Loading", or the placeholder it is given', async () => {
    const { rerender } = await render(<ScreenState status="loading">{<Text>content</Text>}</ScreenState>);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('content')).toBeNull();
    // A given placeholder replaces the spinner, so the progress bar has to be gone after the
    // rerender.
    await rerender(<ScreenState status="loading" placeholder={<Text>shape of the rows</Text>} />);
    expect(screen.getByText('shape of the rows')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['empty', 'Nothing here yet.', false],
    ['failed', 'Something went wrong.', true],
    ['offline', OFFLINE_TEXT, true],
  ] as const)(
    'when %s tells so, offering a retry for a failure or a missing connection',
    async (status, text, retry) => {
      const onRetry = jest.fn();
      await render(<ScreenState status={status} onRetry={onRetry} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // `queryAllByRole` returns an empty list where `getAllByRole` would throw, so one line
      // covers both the empty state, with no button, and the two that offer one.
      expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(retry ? 1 : 0);
      if (retry) {
        await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        expect(onRetry).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('once ready draws its content and nothing of its own', async () => {
    await render(<ScreenState status="ready">{<Text>content</Text>}</ScreenState>);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each look is drawn on its own kind of view: its texts must read there.
  it.each([
    ['page', colors.screen],
    ['lightPage', colors.paper],
    ['card', colors.paper],
  ] as const)('writes every state readably in the %s look', async (look, behind) => {
    for (const status of ['empty', 'failed', 'offline'] as const) {
      await render(<ScreenState status={status} look={look} onRetry={jest.fn()} />);
      // Keeps the texts whose ratio is below 4.5; exactly 4.5 passes. Each entry carries its
      // state, words and colours, so a failure prints which text is unreadable instead of a bare
      // number.
      const unreadable = hostsOfType('Text')
        .map((text) => ({ status, text: text.props.children, ...textColours(text, behind) }))
        .filter(({ colour, background }) => contrastRatio(colour, background) < 4.5);
      expect(unreadable).toEqual([]);
    }
  });
});
