import { Type } from '@sinclair/typebox';
import { HtmlPage } from './accounts';
import { operation } from './operation';
import { ReportKindSchema } from './safety';

// The operator's moderation page (HTML), served only when the service has an operator token.

/** The operator's moderation page posts this form: a sign-in (name and token), or an action with its session. */
export const ModerationForm = Type.Object({
  operator: Type.Optional(Type.String({ maxLength: 100 })),
  token: Type.Optional(Type.String({ maxLength: 500 })),
  session: Type.Optional(Type.String({ maxLength: 200 })),
  action: Type.Optional(
    Type.Union(
      (['queue', 'show', 'hide', 'restore', 'suspend', 'unsuspend', 'sign-out'] as const).map((action) =>
        Type.Literal(action),
      ),
    ),
  ),
  kind: Type.Optional(ReportKindSchema),
  id: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })),
});

export const moderationOperations = {
  /** The sign-in page. */
  moderationPage: operation({ method: 'GET', pattern: '/moderation', answer: HtmlPage }),
  /** A sign-in or an action, each answered with the page that follows. */
  moderate: operation({ method: 'POST', pattern: '/moderation', body: ModerationForm, answer: HtmlPage }),
};
