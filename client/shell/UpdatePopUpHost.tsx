import { useCallback, useEffect, useState } from 'react';
import { isUpdateNeeded, openStoreListing } from '@/platform/appStore';
import { UpdatePopUp } from './UpdatePopUp';

/** How long after the store's answer the prompt slides up. */
export const UPDATE_PROMPT_DELAY_MS = 2500;

/**
 * Asks the store once per run whether a newer version exists and, if so, offers it a little later. A failed
 * check shows nothing; a closed prompt stays closed for the run.
 */
export function UpdatePopUpHost() {
  const [updateAvailable, setUpdateAvailable] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    isUpdateNeeded().then(
      (needed) => {
        if (needed && !gone) timer = setTimeout(() => setUpdateAvailable(true), UPDATE_PROMPT_DELAY_MS);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);

  const handleClose = useCallback(() => setUpdateAvailable(false), []);
  const onUpdate = useCallback(() => {
    handleClose();
    void openStoreListing();
  }, [handleClose]);

  return <UpdatePopUp updateAvailable={updateAvailable} handleClose={handleClose} onUpdate={onUpdate} />;
}
