import { Share } from 'react-native';

export interface SharedLink {
  /** What the link shows: a title's name and year, a person's name, a post's headline. */
  title: string;
  url: string;
}

/** Hands the link to the phone's share sheet; a sheet the viewer closes, or one that cannot open, ends quietly. */
export async function shareLink({ title, url }: SharedLink): Promise<void> {
  try {
    // Android shares the message alone, so the address goes in it.
    await Share.share({ title, message: `${title}\n${url}`, url }, { dialogTitle: title });
  } catch {
    // Nothing was shared, and nothing needs saying: the viewer is where they were.
  }
}
