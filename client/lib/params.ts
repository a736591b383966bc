/** A route parameter as one text; a missing one is empty. */
export const paramText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';
