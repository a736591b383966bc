import { iso1A2Code } from '@rapideditor/country-coder';
import type { Address, Coordinates } from './locationTypes';

/** The country under a position from offline borders: one address, or none at sea. */
export function addressesAt({ latitude, longitude }: Coordinates): Address[] {
  const code = iso1A2Code([longitude, latitude]);
  return code ? [{ isoCountryCode: code }] : [];
}
