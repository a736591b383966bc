// A phone app has no document title: the screens' names live in their own headers.

export const documentTitle = (): string => '';

export function setDocumentTitle(_title: string): void {}
