/*
 * Checks the web's shareLink, which tries the browser's share sheet first and copies the address
 * when there is no sheet or the page may not open it. Each case puts its own share and clipboard
 * on navigator, then compares what was copied and which toasts came up.
 */
import { LINK_COPIED, shareLink } from '../share.web';
import { fakeToasts } from '@/test/platform';

const link = { title: 'The Matrix (1999)', url: 'https://lumora.test/movies/603' };

/**
 * Both properties stay configurable so that the next case can define them again, and one left out
 * becomes undefined instead of keeping the previous case's mock.
 */
function browserWith({ share, writeText }: { share?: jest.Mock; writeText?: jest.Mock }) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

/**
 * Only the error's name tells a closed sheet, which copies nothing, from a forbidden one, which
 * falls back to copying.
 */
const refusal = (name: string) => jest.fn(async () => Promise.reject(new DOMException('no', name)));

describe('sharing a link on the web', () => {
  it.each([
    ['the share sheet takes it', { share: jest.fn(async () => undefined) }, false, []],
    ['the viewer closes the sheet', { share: refusal('AbortError') }, false, []],
    ['the page may not open the sheet', { share: refusal('NotAllowedError') }, true, [LINK_COPIED]],
    ['the browser has no sheet', {}, true, [LINK_COPIED]],
  ])('when %s', async (_case, browser: { share?: jest.Mock }, copied, toasts) => {
    const { share } = browser;
    const writeText = jest.fn(async () => undefined);
    browserWith({ share, writeText });
    await shareLink(link);
    if (share) expect(share).toHaveBeenCalledWith(link);
    expect(writeText.mock.calls).toEqual(copied ? [[link.url]] : []);
    expect(fakeToasts.map((toast) => toast.text)).toEqual(toasts);
  });

  it.each([
    ['refuses the copy', jest.fn(async () => Promise.reject(new Error('denied')))],
    ['has no clipboard', undefined],
  ])(
    'never says the link was copied when the browser %s, and shows the link instead',
    async (_case, writeText) => {
      browserWith({ writeText });
      await shareLink(link);
      expect(fakeToasts.map((toast) => toast.text)).toEqual([`The link could not be copied: ${link.url}`]);
    },
  );
});
