// A web page is always the newest version, and has no store listing to open: no prompt shows on the web.

export async function isUpdateNeeded(): Promise<boolean> {
  return false;
}

export async function openStoreListing(): Promise<void> {}
