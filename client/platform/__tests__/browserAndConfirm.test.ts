import { Alert } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { openInBrowser } from '../browser';
import { openInBrowser as openInBrowserOnTheWeb } from '../browser.web';
import { confirmAction } from '../confirm';
import { confirmAction as confirmActionOnTheWeb } from '../confirm.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

/** The test runs outside a browser: the window's own functions are put in place for each case. */
function onWindow<K extends 'open' | 'confirm'>(name: K, fake: jest.Mock) {
  Object.defineProperty(window, name, { value: fake, configurable: true, writable: true });
  return fake;
}

const question = (onConfirm: () => void) => ({
  title: 'Weekend',
  message: 'This action will delete the watchlist and the items that it contains.',
  confirmText: 'Delete',
  cancelText: 'Cancel',
  onConfirm,
});

describe('opening a page in the browser', () => {
  it('on a device hands the address to the browser and passes over a browser that cannot open', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(openInBrowser('http://service/delete-account')).resolves.toBeUndefined();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('http://service/delete-account');
  });

  it('on the web opens a new tab cut off from the app, and passes over a blocked one', async () => {
    const open = onWindow(
      'open',
      jest.fn(() => null),
    );
    await openInBrowserOnTheWeb('http://service/delete-account');
    expect(open).toHaveBeenCalledWith('http://service/delete-account', '_blank', 'noopener,noreferrer');
    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(openInBrowserOnTheWeb('http://service/delete-account')).resolves.toBeUndefined();
  });
});

describe('asking before an action that cannot be undone', () => {
  it('on a device shows a system alert whose cancel-style button only closes it', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmAction(question(onConfirm));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Weekend', question(onConfirm).message]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Delete', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the web asks the browser, and an answer of %s goes ahead %i times', (answer, times) => {
    const confirm = onWindow(
      'confirm',
      jest.fn(() => answer),
    );
    const onConfirm = jest.fn();
    confirmActionOnTheWeb(question(onConfirm));
    expect(confirm).toHaveBeenCalledWith(`Weekend\n\n${question(onConfirm).message}`);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});
