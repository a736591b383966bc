/*
 * Tests the device and web forms of three actions side by side; the web ones are imported by their
 * `.web` path under other names. Device calls are observed on mocks of the browser package,
 * `Linking` and `Alert`, web calls on functions put on `window`. Opening a page and writing an
 * email share one rule: a failure is swallowed and the promise still resolves. Confirming runs
 * `onConfirm` only after a yes.
 */
import { Alert, Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { openInBrowser, writeEmail } from '../browser';
import { openInBrowser as openInBrowserOnTheWeb, writeEmail as writeEmailOnTheWeb } from '../browser.web';
import { confirmAction } from '../confirm';
import { confirmAction as confirmActionOnTheWeb } from '../confirm.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

/** The test runs outside a browser: the window's own functions are put in place for each case. */
function onWindow<T>(name: 'open' | 'confirm' | 'location', fake: T): T {
  // Configurable and writable, so that a later case can put its own fake under the same name.
  // Nothing is put back afterwards, so each case sets what it uses.
  Object.defineProperty(window, name, { value: fake, configurable: true, writable: true });
  return fake;
}

/**
 * The texts do not depend on `onConfirm`, so the tests call this again just to get the expected
 * message.
 */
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
    // Null is also what `window.open` gives when 'noopener' is asked for and the tab does open, so
    // the result cannot be read as a sign of failure.
    const open = onWindow(
      'open',
      jest.fn(() => null),
    );
    await openInBrowserOnTheWeb('http://service/delete-account');
    expect(open).toHaveBeenCalledWith('http://service/delete-account', '_blank', 'noopener,noreferrer');
    // A browser may also throw instead of giving null, and that too must not reach the caller.
    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(openInBrowserOnTheWeb('http://service/delete-account')).resolves.toBeUndefined();
  });
});

describe('writing to the operator', () => {
  // Each half of the address is encoded on its own: a "?" in it cannot add recipients or a body to the mail.
  const addresses = [
    ['help@lumora.example', 'mailto:help@lumora.example'],
    ['help+app@lumora.example', 'mailto:help%2Bapp@lumora.example'],
    ['help?cc=them&body=hi@lumora.example', 'mailto:help%3Fcc%3Dthem%26body%3Dhi@lumora.example'],
  ];

  // In the second row 'help+app' becomes 'help%2Bapp', the domain stays as it is, and the two are
  // joined by a plain "@". Encoding the address in one piece would have turned the "@" into %40.
  it.each(addresses)('on a device hands %s to the mail app as %s', async (address, mailto) => {
    await writeEmail(address);
    // Only the last call is compared, because the calls of earlier rows may still be on record.
    expect(Linking.openURL).toHaveBeenLastCalledWith(mailto);
  });

  it.each(addresses)('on the web hands %s to the mail handler as %s, in place', async (address, mailto) => {
    const assign = jest.fn();
    // The whole `location` is replaced by an object with `assign` alone, so leaving the page by
    // any other means would fail here.
    onWindow('location', { assign });
    await writeEmailOnTheWeb(address);
    expect(assign).toHaveBeenCalledWith(mailto);
  });

  it('passes over a phone with no mail app, and a browser that refuses', async () => {
    // React Native's Linking rejects when no app takes the address.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(writeEmail('help@lumora.example')).resolves.toBeUndefined();
    onWindow('location', {
      assign: () => {
        throw new Error('blocked');
      },
    });
    await expect(writeEmailOnTheWeb('help@lumora.example')).resolves.toBeUndefined();
  });
});

describe('asking before an action that cannot be undone', () => {
  it('on a device shows a system alert whose cancel-style button only closes it', () => {
    // No alert is drawn; the buttons are taken from the recorded call and pressed by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmAction(question(onConfirm));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Weekend', question(onConfirm).message]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Delete', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Showing the alert must not run the action. It runs once the first button, 'Delete', is
    // pressed.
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
    // `window.confirm` takes a single string, so title and message are joined with an empty line
    // between them. The button texts have no place in it.
    expect(confirm).toHaveBeenCalledWith(`Weekend\n\n${question(onConfirm).message}`);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});
