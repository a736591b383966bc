import {
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import {
  readBlockAnswer,
  readBlockedAccountsAnswer,
  readCommunityRulesAnswer,
  readOperatorContactAnswer,
  readReportAnswer,
  readRulesAcceptedAnswer,
  type BlockedAccount,
  type Comment,
  type CommunityRules,
  type OperatorContact,
  type ReportBody,
  type Review,
  type SignedInUser,
} from '@lumora/protocol';
import {
  acceptRulesApi,
  blockAccountApi,
  getBlockedAccountsApi,
  getCommunityRulesApi,
  getOperatorContactApi,
  reportApi,
  unblockAccountApi,
} from '@/service';
import { showToast } from '@/platform/toast';
import { EXPIRED_SESSION } from '../failures';
import { useAppDispatch } from '../hooks';
import { openSafetyMenu, type SafetyItemKind } from '../safetyMenuSlice';
import { acceptedRules } from '../userSlice';
import { readBy } from './answers';
import type { FeedPage } from './community';
import { communityKeys, libraryKeys, titleKeys } from './keys';
import { rulesGateOf } from './queryClient';
import { signedInViewer, useViewer } from './viewer';

// The community's safety: its rules and their acceptance on the account, reports and blocks. The
// service leaves out what a viewer reported or blocked from then on; the responses already held here
// lose it at once.

/** The rules in force, the same for every viewer. */
export function useCommunityRulesQuery(enabled: boolean) {
  return useQuery({
    queryKey: communityKeys.rules(),
    queryFn: (): Promise<CommunityRules> =>
      getCommunityRulesApi()
        .then(readBy(readCommunityRulesAnswer))
        .then((answer) => answer.result),
    enabled,
  });
}

/** How viewers reach the operator, as drawn: the address itself, and what it is. */
export interface ContactLink {
  kind: 'email' | 'page';
  address: string;
  /** The address without its scheme or a closing slash, as a viewer reads it. */
  shown: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PAGE = /^https?:\/\/[^\s/]+\S*$/i;

/** The operator's page or email address, when the service names one of a kind the app can open; null otherwise. */
export function contactLinkOf(contact: OperatorContact): ContactLink | null {
  const { page, email } = contact;
  if (page !== null && PAGE.test(page)) {
    return { kind: 'page', address: page, shown: page.replace(/^https?:\/\//i, '').replace(/\/$/, '') };
  }
  if (email !== null && EMAIL.test(email)) return { kind: 'email', address: email, shown: email };
  return null;
}

/** The operator's published contact, set on the service; asked once `wanted` first holds. */
export function useOperatorContactQuery(wanted: boolean) {
  return useQuery({
    queryKey: communityKeys.operatorContact(),
    queryFn: () => getOperatorContactApi().then(readBy(readOperatorContactAnswer)),
    select: (answer) => contactLinkOf(answer.result),
    enabled: wanted,
    meta: { failure: 'silent' },
  });
}

/** Accepts the rules of the version read; the account's record says so from then on, on this device too. */
export function useAcceptRulesMutation() {
  const viewer = useViewer();
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (version: number) =>
      acceptRulesApi({ version }, signedInViewer(viewer).token).then(readBy(readRulesAcceptedAnswer)),
    // Every post, comment or review that waited for the rules is sent now.
    onSuccess: () => {
      dispatch(acceptedRules());
      rulesGateOf(client).accepted();
    },
    // The rules may have changed since they were read (the service names them): they are read again.
    onSettled: (_answer, error) => {
      if (error) void client.invalidateQueries({ queryKey: communityKeys.rules() });
    },
    meta: { failure: 'toast', expired: EXPIRED_SESSION },
  });
}

/** Closing the rules without accepting them: the posts, comments and reviews that waited for them are dropped. */
export function useDeclineRules() {
  const client = useQueryClient();
  return () => rulesGateOf(client).declined();
}

/** What leaves the viewer's held responses: one item, or everything of one author. */
export type Gone = { kind: 'post' | 'comment' | 'review'; id: number } | { kind: 'author'; userId: number };

const isGone = (gone: Gone, kind: 'post' | 'comment' | 'review', item: { id?: number; user_id?: number }) =>
  gone.kind === 'author' ? item.user_id === gone.userId : gone.kind === kind && item.id === gone.id;

/** Takes what the viewer reported or blocked out of the feed, every post's comments and every title's reviews. */
export function forgetGone(client: QueryClient, viewerId: number, gone: Gone) {
  client.setQueryData<InfiniteData<FeedPage>>(communityKeys.posts(viewerId), (feed) =>
    feed === undefined
      ? feed
      : {
          ...feed,
          pages: feed.pages.map((page) => ({
            ...page,
            posts: page.posts.filter((post) => !isGone(gone, 'post', post)),
          })),
        },
  );
  client.setQueriesData<InfiniteData<Comment[]>>(
    { queryKey: communityKeys.readerComments(viewerId) },
    (comments) =>
      comments === undefined
        ? comments
        : {
            ...comments,
            pages: comments.pages.map((page) => page.filter((entry) => !isGone(gone, 'comment', entry))),
          },
  );
  client.setQueriesData<Review[]>({ queryKey: titleKeys.readerReviews(viewerId) }, (reviews) =>
    reviews?.filter((review) => !isGone(gone, 'review', review)),
  );
  // The posts' comment counts come from the service and count only the comments the viewer sees: fetch them again.
  void client.invalidateQueries({ queryKey: communityKeys.posts(viewerId) });
}

/** The toast after a report has been sent. */
export const REPORTED = 'Thank you. The report was sent, and you will no longer see it.';
/** The toast after blocking an account. */
export const blockedText = (username: string) =>
  `You blocked ${username}. You will no longer see what they write.`;
/** The toast after unblocking an account. */
export const unblockedText = (username: string) => `You unblocked ${username}.`;

/**
 * One of the viewer's safety writes: sent with the viewer's token and read by its answer's schema, then `done` with
 * the viewer it was sent for. A failure shows a toast; a refused token signs out.
 */
function useSafetyWrite<V>(
  send: (viewer: SignedInUser, variables: V) => Promise<unknown>,
  done: (client: QueryClient, viewerId: number, variables: V) => void,
) {
  const viewer = useViewer();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (variables: V) => {
      const writer = signedInViewer(viewer);
      await send(writer, variables);
      return writer;
    },
    onSuccess: (writer, variables) => done(client, writer.id, variables),
    meta: { failure: 'toast', expired: EXPIRED_SESSION },
  });
}

/** A report of an item or an author; what it names leaves the viewer's held responses. */
export function useReportMutation() {
  return useSafetyWrite(
    (reporter, body: ReportBody) => reportApi(body, reporter.token).then(readBy(readReportAnswer)),
    (client, reporterId, { kind, id }) => {
      forgetGone(
        client,
        reporterId,
        kind === 'author' ? { kind, userId: Number(id) } : { kind, id: Number(id) },
      );
      showToast(REPORTED);
    },
  );
}

interface Account {
  userId: number;
  username: string;
}

/** Blocks an author: all of theirs leaves the viewer's held responses, and the blocked list is read again. */
export function useBlockMutation() {
  return useSafetyWrite(
    (blocker, { userId }: Account) =>
      blockAccountApi({ user_id: userId }, blocker.token).then(readBy(readBlockAnswer)),
    (client, blockerId, { userId, username }) => {
      forgetGone(client, blockerId, { kind: 'author', userId });
      void client.invalidateQueries({ queryKey: libraryKeys.blocked(blockerId) });
      showToast(blockedText(username));
    },
  );
}

/** The accounts the viewer blocks, newest first. */
export function useBlockedAccountsQuery() {
  const viewer = useViewer();
  return useQuery({
    queryKey: libraryKeys.blocked(viewer?.id ?? 'none'),
    queryFn: (): Promise<BlockedAccount[]> =>
      getBlockedAccountsApi(signedInViewer(viewer).token)
        .then(readBy(readBlockedAccountsAnswer))
        .then((answer) => answer.result),
    enabled: viewer !== null,
    meta: { expired: EXPIRED_SESSION },
  });
}

/**
 * Undoes a block: the account leaves the list, and the feed, comments and reviews are fetched again when next
 * drawn, so its writing comes back.
 */
export function useUnblockMutation() {
  return useSafetyWrite(
    (unblocker, { userId }: Account) =>
      unblockAccountApi({ user_id: userId }, unblocker.token).then(readBy(readBlockAnswer)),
    (client, unblockerId, { userId, username }) => {
      client.setQueryData<BlockedAccount[]>(libraryKeys.blocked(unblockerId), (accounts) =>
        accounts?.filter((account) => account.user_id !== userId),
      );
      void client.invalidateQueries({ queryKey: communityKeys.posts(unblockerId) });
      void client.invalidateQueries({ queryKey: communityKeys.readerComments(unblockerId) });
      void client.invalidateQueries({ queryKey: titleKeys.readerReviews(unblockerId) });
      showToast(unblockedText(username));
    },
  );
}

/** A post, comment or review as the service returns it, with what the Report/Block menu needs of it. */
export interface ReportableItem {
  id?: number;
  user_id?: number;
  username: string;
}

/**
 * The Report/Block menu on one kind of item, for a signed-in viewer: `menuFor` gives the opener of an item's menu,
 * undefined on the viewer's own writing and while nobody is signed in.
 */
export function useSafetyMenu(kind: SafetyItemKind) {
  const viewer = useViewer();
  const dispatch = useAppDispatch();
  const open = (item: ReportableItem) =>
    dispatch(openSafetyMenu({ kind, id: item.id, userId: item.user_id, username: item.username }));
  return {
    menuFor: (item: ReportableItem) => (viewer === null || item.user_id === viewer.id ? undefined : open),
  };
}
