import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OFFLINE_TEXT, ScreenState } from '../ScreenState';

describe('ScreenState', () => {
  it('while loading shows one spinner named "Loading", or the placeholder it is given', async () => {
    const { rerender } = await render(<ScreenState status="loading">{<Text>content</Text>}</ScreenState>);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('content')).toBeNull();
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
});
