/*
 * Checks the phone's shareLink against a spied Share.share, once with the sheet opening and once
 * with it failing. Its promise must resolve both times, so a caller needs no catch for a failed
 * sheet.
 */
import { Share } from 'react-native';
import { shareLink } from '../share';

const link = { title: 'The Matrix (1999)', url: 'https://lumora.test/movies/603' };

describe("sharing a link through the phone's share sheet", () => {
  it('puts the address in the message, which is all that Android shares', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await shareLink(link);
    const [content] = share.mock.calls[0];
    expect(content).toMatchObject({ title: link.title });
    // The title comes first, then the address on its own line.
    expect((content as { message: string }).message).toBe(`${link.title}\n${link.url}`);
  });

  it('a sheet that cannot open ends quietly', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareLink(link)).resolves.toBeUndefined();
  });
});
