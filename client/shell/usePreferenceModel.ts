import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setLanguage } from '@/state/language';
import { useLanguageSaveMutation } from '@/state/queries/account';

/** The languages the viewer can prefer, in the order the dialog shows them. */
export const preferredLanguages = [
  { code: 'en-US', name: 'English (US)' },
  { code: 'en-IN', name: 'English (India)' },
  { code: 'fr-FR', name: 'French' },
  { code: 'es-ES', name: 'Spanish' },
  { code: 'hi-IN', name: 'Hindi' },
  { code: 'ta-IN', name: 'Tamil' },
  { code: 'te-IN', name: 'Telugu' },
  { code: 'ml-IN', name: 'Malayalam' },
  { code: 'kn-IN', name: 'Kannada' },
  { code: 'mr-IN', name: 'Marathi' },
  { code: 'bn-IN', name: 'Bengali' },
  { code: 'pa-IN', name: 'Punjabi' },
  { code: 'ur-PK', name: 'Urdu' },
  { code: 'zh-CN', name: 'Chinese' },
  { code: 'ja-JP', name: 'Japanese' },
  { code: 'ko-KR', name: 'Korean' },
  { code: 'de-DE', name: 'German' },
  { code: 'ru-RU', name: 'Russian' },
  { code: 'pt-BR', name: 'Portuguese' },
  { code: 'ar-SA', name: 'Arabic' },
] as const;

export interface PreferenceModalProps {
  visible?: boolean;
  onClose?: (code: string | null) => void;
}

export function usePreferenceModel({ visible = false, onClose }: PreferenceModalProps) {
  const dispatch = useAppDispatch();
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const [chosenCode, setChosenCode] = useState(selectedLanguage);

  // A reopened dialog shows the saved choice, not one abandoned earlier.
  useEffect(() => {
    if (visible) setChosenCode(selectedLanguage);
  }, [visible, selectedLanguage]);

  const handleSelect = (code: string) => setChosenCode(code);

  const save = useLanguageSaveMutation();

  // A refused write is not told: the choice stays in the store for this run and the dialog still closes.
  const handleClose = () => {
    dispatch(setLanguage(chosenCode));
    if (chosenCode === null) onClose?.(chosenCode);
    else save.mutate(chosenCode, { onSettled: () => onClose?.(chosenCode) });
  };

  return { visible, chosenCode, saving: save.isPending, handleSelect, handleClose };
}
