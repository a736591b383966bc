/** The browser tab's title. */
export const documentTitle = (): string => document.title;

export function setDocumentTitle(title: string): void {
  document.title = title;
}
