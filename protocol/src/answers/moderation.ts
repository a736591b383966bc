import { Type, type Static } from '@sinclair/typebox';
import { Envelope, NullableText, Text, Whole } from './shared';

// Answers of the community's safety operations: the rules and their acceptance, reports, blocks and the operator's
// published contact.

/** The community rules in force: their version (accepting names it) and their text, paragraphs split by blank lines. */
export const CommunityRulesRecord = Type.Object({ version: Whole, text: Text });
export const CommunityRulesAnswer = Envelope(CommunityRulesRecord);

/** The acceptance stored on the account. */
export const RulesAcceptedRecord = Type.Object({ rules_version: Whole, rules_accepted: Type.Boolean() });
export const RulesAcceptedAnswer = Envelope(RulesAcceptedRecord);

/** A report stored (or the one the viewer had already made about the same item). */
export const ReportAnswer = Envelope(Type.Object({ id: Whole }));

/** Whether the viewer blocks the account now. */
export const BlockRecord = Type.Object({ user_id: Whole, blocked: Type.Boolean() });
export const BlockAnswer = Envelope(BlockRecord);

/** An account the viewer blocks, newest block first. */
export const BlockedAccountRecord = Type.Object({ user_id: Whole, username: Text, date_time: Text });
export const BlockedAccountsAnswer = Envelope(Type.Array(BlockedAccountRecord));

/** How to reach the operator: an email address, a web page, both, or neither when the operator set none. */
export const OperatorContactRecord = Type.Object({ email: NullableText, page: NullableText });
export const OperatorContactAnswer = Envelope(OperatorContactRecord);

export type CommunityRules = Static<typeof CommunityRulesRecord>;
export type RulesAccepted = Static<typeof RulesAcceptedRecord>;
export type BlockResult = Static<typeof BlockRecord>;
export type BlockedAccount = Static<typeof BlockedAccountRecord>;
export type OperatorContact = Static<typeof OperatorContactRecord>;

export type CommunityRulesAnswer = Static<typeof CommunityRulesAnswer>;
export type RulesAcceptedAnswer = Static<typeof RulesAcceptedAnswer>;
export type ReportAnswer = Static<typeof ReportAnswer>;
export type BlockAnswer = Static<typeof BlockAnswer>;
export type BlockedAccountsAnswer = Static<typeof BlockedAccountsAnswer>;
export type OperatorContactAnswer = Static<typeof OperatorContactAnswer>;
