import { Type, type Static } from '@sinclair/typebox';
import {
  BlockAnswer,
  BlockedAccountsAnswer,
  CommunityRulesAnswer,
  OperatorContactAnswer,
  ReportAnswer,
  RulesAcceptedAnswer,
} from './answers';
import { Id, Optional, Text } from './fields';
import { operation } from './operation';
import { maxReportText, reportKinds, reportReasons } from './wire';

// The community's safety operations: the rules and their acceptance, reports, blocks and the operator's published
// contact.

/** Accepting the community rules names the version the viewer read. */
export const AcceptRulesBody = Type.Object({ version: Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 }) });
export const ReportKindSchema = Type.Union(reportKinds.map((kind) => Type.Literal(kind)));
export const ReportBody = Type.Object({
  kind: ReportKindSchema,
  /** The post's, comment's or review's id, or the author's user id. */
  id: Id,
  reason: Type.Union(reportReasons.map((reason) => Type.Literal(reason))),
  text: Optional(Text(maxReportText)),
});
/** Blocking or unblocking names the other account. */
export const BlockBody = Type.Object({ user_id: Id });

export const safetyOperations = {
  communityRules: operation({
    method: 'GET',
    pattern: '/api/v1/community/rules',
    answer: CommunityRulesAnswer,
  }),
  operatorContact: operation({ method: 'GET', pattern: '/api/v1/contact', answer: OperatorContactAnswer }),
  acceptRules: operation({
    method: 'POST',
    pattern: '/api/v1/protected/accept/community-rules',
    body: AcceptRulesBody,
    answer: RulesAcceptedAnswer,
  }),
  report: operation({
    method: 'POST',
    pattern: '/api/v1/protected/report',
    body: ReportBody,
    answer: ReportAnswer,
  }),
  blockAccount: operation({
    method: 'POST',
    pattern: '/api/v1/protected/block/account',
    body: BlockBody,
    answer: BlockAnswer,
  }),
  unblockAccount: operation({
    method: 'POST',
    pattern: '/api/v1/protected/unblock/account',
    body: BlockBody,
    answer: BlockAnswer,
  }),
  blockedAccounts: operation({
    method: 'GET',
    pattern: '/api/v1/protected/get/blocked-accounts',
    answer: BlockedAccountsAnswer,
  }),
};

export type AcceptRulesBody = Static<typeof AcceptRulesBody>;
export type ReportBody = Static<typeof ReportBody>;
export type BlockBody = Static<typeof BlockBody>;
