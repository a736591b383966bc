import { useState } from 'react';
import { type ReportKind, type ReportReason } from '@lumora/protocol';
import { submitControl, useForm } from '@/lib/useForm';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useBlockMutation, useReportMutation } from '@/state/queries/safety';
import { closeSafetyMenu, type SafetyTarget } from '@/state/safetyMenuSlice';

/** The reasons offered, in the viewer's words. */
export const reasonLabels: Record<ReportReason, string> = {
  spam: 'Spam',
  harassment: 'Harassment',
  hate: 'Hate',
  sexual_content: 'Sexual content',
  violence: 'Violence',
  other: 'Other',
};

/** The menu's choices for one item: its own report when it has an id, its author's report and block when known. */
function choicesOf(target: SafetyTarget) {
  return {
    reportItem: target.id === undefined ? null : `Report ${target.kind}`,
    reportAuthor: target.userId === undefined ? null : `Report ${target.username}`,
    block: target.userId === undefined ? null : `Block ${target.username}`,
  };
}

/** The one question before a block. */
export const blockQuestion = (username: string) =>
  `Block ${username}? You will no longer see their posts, comments and reviews.`;

/**
 * The Report/Block menu of a post, comment or review: first the choices, then, for a report, its reason and an
 * optional text. A report or a block closes it; what it names leaves the viewer's answers.
 */
export function useSafetyModel() {
  const target = useAppSelector((state) => state.safetyMenuSlice.target);
  const dispatch = useAppDispatch();
  const report = useReportMutation();
  const block = useBlockMutation();
  const [reporting, setReporting] = useState<ReportKind | null>(null);
  const form = useForm<{ reason: ReportReason | null; text: string }>({ reason: null, text: '' });
  const { reason, text } = form.values;
  const [confirmingBlock, setConfirmingBlock] = useState(false);
  // What the menu was last opened on: still drawn while the sheet slides away. A new target starts at the menu.
  const [shown, setShown] = useState(target);
  if (target !== null && shown !== target) {
    setShown(target);
    setReporting(null);
    form.reset();
    setConfirmingBlock(false);
  }

  const close = () => dispatch(closeSafetyMenu());
  const reportedId = (kind: ReportKind) => (kind === 'author' ? shown?.userId : shown?.id);
  const sending = report.isPending || block.isPending;

  const sendReport = () => {
    const id = reporting === null ? undefined : reportedId(reporting);
    if (target === null || reporting === null || reason === null || id === undefined) return;
    const trimmed = text.trim();
    report.mutate(
      { kind: reporting, id, reason, ...(trimmed === '' ? {} : { text: trimmed }) },
      { onSuccess: close },
    );
  };

  return {
    open: target !== null,
    close,
    username: shown?.username ?? '',
    choices: shown === null ? null : choicesOf(shown),
    reporting,
    reportItem: () => shown && setReporting(shown.kind),
    reportAuthor: () => setReporting('author'),
    reason,
    setReason: (picked: ReportReason) => form.set('reason', picked),
    text,
    sending,
    sendReport,
    /** The report's text field, and its "Send report", which waits for a reason. */
    form,
    submit: submitControl(sendReport, sending, sending || reason === null),
    /** The menu's block asks first; only its "Block" sends it. */
    confirmingBlock,
    askBlock: () => setConfirmingBlock(true),
    cancelBlock: () => setConfirmingBlock(false),
    block: () => {
      if (target === null || shown?.userId === undefined) return;
      block.mutate({ userId: shown.userId, username: shown.username }, { onSuccess: close });
    },
  };
}
