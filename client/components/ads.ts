import { settings, type AdKey } from '@/platform/settings';

export type { AdKey } from '@/platform/settings';

/** Ad unit identifier by key; the values are deployment settings. */
export const ads: Readonly<Record<AdKey, string>> = settings.adUnitIds;
