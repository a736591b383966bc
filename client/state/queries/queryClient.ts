import { MutationCache, QueryCache, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { refusals, type SignedInUser } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import { errorText, refusalCode } from '@/service';
import {
  canSendWrites,
  isNotFound,
  isTransportFailure,
  noteServiceAnswered,
  noteServiceUnreachable,
  NOT_SENT_OFFLINE,
} from './connection';

/**
 * How a request's failure is shown to the viewer. `toast` shows a toast with the error text rule's message;
 * `silent` shows nothing; `expired`, on a signed-in request, is the toast of the expired-token rule: a 403 shows
 * it and signs the viewer out. A request that never reached the service gets no toast: the out-of-reach bar
 * already shows that, once for every screen.
 */
export interface RequestMeta extends Record<string, unknown> {
  failure?: 'toast' | 'silent';
  /** An answer that the thing asked about does not exist is left to the screen, which shows the not-found page. */
  notFoundShown?: boolean;
  expired?: string;
  /** False keeps a response out of the device's cache. */
  persist?: boolean;
  /** A write that stays on the device: it runs whether or not the service can be reached. */
  local?: boolean;
  /** A write the viewer did not start (a usage report): dropped silently while the service is out of reach. */
  background?: boolean;
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: RequestMeta;
    mutationMeta: RequestMeta;
  }
}

/** A write refused before it was sent, because the service cannot be reached. */
export class NotSentError extends Error {
  constructor() {
    super(NOT_SENT_OFFLINE);
    this.name = 'NotSentError';
  }
}

/**
 * Starts a paged list again from its first page. A page request still in flight is cancelled first: a reset alone
 * would reuse that request, and its page would land in the emptied list.
 */
export async function restartPages(client: QueryClient, queryKey: QueryKey): Promise<void> {
  const filters = { queryKey, exact: true };
  await client.cancelQueries(filters);
  await client.resetQueries(filters);
}

/** The pauses before each retry of a request that retries: each longer than the last, five at most. */
export const BACK_OFF_MS = [1000, 2000, 4000, 8000, 16000] as const;

// A retry that could not reach the service marks it out of reach at once, so the next retry waits until it is
// back rather than using up its attempts against a service that cannot be reached.
const noteFailure = (error: Error) => {
  if (isTransportFailure(error)) noteServiceUnreachable();
};

const backOffDelay = (failures: number) => BACK_OFF_MS[Math.min(failures, BACK_OFF_MS.length - 1)];

/** The retry options of a request the app retries by itself after a failure, five times at most. */
export const withBackOff = {
  retry: (failures: number, error: Error) => {
    noteFailure(error);
    return failures < BACK_OFF_MS.length;
  },
  retryDelay: backOffDelay,
} as const;

/**
 * The retry options of a request the screen cannot do without while it shows: after the growing pauses it keeps
 * retrying at the longest one, for as long as its query lives.
 */
export const withEndlessBackOff = {
  retry: (_failures: number, error: Error) => {
    noteFailure(error);
    return true;
  },
  retryDelay: backOffDelay,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the query client does to the rest of the app: sign the viewer out, open the community rules. */
export interface QueryClientHooks {
  /** A signed-in request was refused for its token: the viewer is signed out. */
  onTokenExpired: () => void;
  /** A post, comment or review waits for the community rules: the rules sheet opens. */
  onRulesNeeded?: () => void;
}

/** A post, comment or review dropped unsent: the viewer closed the community rules without accepting them. */
export class RulesNeededError extends Error {
  constructor() {
    super(refusals.rulesNotAccepted.text);
    this.name = 'RulesNeededError';
  }
}

/**
 * The community writes waiting for the viewer to accept the rules, one gate per query client. A write that needs
 * them opens the rules sheet and waits: accepting sends each waiting write, once, as it was; closing the sheet
 * without accepting drops them unsent.
 */
export class RulesGate {
  private waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];

  constructor(private readonly openRules: () => void) {}

  wait(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.openRules();
    });
  }

  accepted(): void {
    this.waiting.splice(0).forEach((write) => write.resolve());
  }

  declined(): void {
    this.waiting.splice(0).forEach((write) => write.reject(new RulesNeededError()));
  }
}

const rulesGates = new WeakMap<QueryClient, RulesGate>();

/** The rules gate of a query client (one made by `makeQueryClient` opens the rules sheet). */
export function rulesGateOf(client: QueryClient): RulesGate {
  let gate = rulesGates.get(client);
  if (gate === undefined) {
    gate = new RulesGate(() => undefined);
    rulesGates.set(client, gate);
  }
  return gate;
}

const rulesRefusals = new Set<string | undefined>([
  refusals.rulesNotAccepted.code,
  refusals.rulesChanged.code,
]);

/** The service refused a write for the community rules: not accepted, or changed since. */
export function needsRules(error: unknown): boolean {
  return rulesRefusals.has(refusalCode(error));
}

/**
 * Sends a post, comment or review. When the signed-in record says the rules are not accepted yet, the write waits
 * for the viewer to accept them first. When the service refuses the write for the rules (the record did not say,
 * or the rules have changed since), it waits for acceptance and then sends the write again. Either way it waits
 * once and is sent unchanged.
 */
export async function sendWithAcceptedRules<T>(
  client: QueryClient,
  viewer: SignedInUser,
  send: () => Promise<T>,
): Promise<T> {
  const gate = rulesGateOf(client);
  if (viewer.rules_accepted === false) {
    await gate.wait();
    return send();
  }
  try {
    return await send();
  } catch (error) {
    if (!needsRules(error)) throw error;
    noteServiceAnswered();
    await gate.wait();
    return send();
  }
}

// A suspended account's 403, and a post's author's block, are the service's own texts, not the expired-token rule.
const standingRefusals = new Set<string | undefined>([
  refusals.suspended.code,
  refusals.blockedByAuthor.code,
]);
const isStandingRefusal = (error: unknown) => standingRefusals.has(refusalCode(error));

/**
 * Failures common to every request, which the query client shows to the viewer itself: a write not sent, a
 * request that never reached the service, a refusal for the community rules, the expired-token rule. A
 * mutation's own failure handler leaves these alone.
 */
export function isToldByTheApp(error: unknown, meta?: RequestMeta): boolean {
  return (
    error instanceof NotSentError ||
    error instanceof RulesNeededError ||
    isTransportFailure(error) ||
    needsRules(error) ||
    (meta?.expired !== undefined && isForbidden(error))
  );
}

/**
 * When the service is back in reach, a query is fetched again unless the service itself refused it last time. That
 * refusal would come back, and each one would mark the service reachable again, so a request beside it that still
 * cannot get through would keep the two refetching without end.
 */
const refetchOnReconnect = (query: Query) =>
  query.state.status !== 'error' || isTransportFailure(query.state.error);

function isForbidden(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 403 && !isStandingRefusal(error);
}

function tell(meta: RequestMeta | undefined, error: unknown, hooks: QueryClientHooks, defaultToast: boolean) {
  // A write the viewer started shows why it was not sent, even where its failures are otherwise silent.
  if (error instanceof NotSentError) {
    if (!meta?.background) showToast(error.message);
    return;
  }
  // The viewer dropped it by closing the rules: nothing more to show.
  if (error instanceof RulesNeededError) return;
  if (isTransportFailure(error)) {
    noteServiceUnreachable();
    return;
  }
  noteServiceAnswered();
  if (needsRules(error)) {
    hooks.onRulesNeeded?.();
    return;
  }
  if (meta?.expired !== undefined && isForbidden(error)) {
    showToast(meta.expired);
    hooks.onTokenExpired();
    return;
  }
  if (meta?.notFoundShown && isNotFound(error)) return;
  const failure = meta?.failure ?? (defaultToast ? 'toast' : 'silent');
  if (failure === 'toast') showToast(errorText(error));
}

/**
 * The one query client of a run. Requests are not retried unless their module says so (`withBackOff`), since a
 * repeated write or a repeated failure toast would surprise the viewer. Responses are kept for a day for the
 * persisted cache, and a screen shows what it holds while it fetches again.
 */
export function makeQueryClient(hooks: QueryClientHooks): QueryClient {
  const client = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => tell(query.meta, error, hooks, false),
      onSuccess: () => noteServiceAnswered(),
    }),
    mutationCache: new MutationCache({
      // Every write to the service is refused before it is sent while the service is out of reach.
      onMutate: (_variables, mutation) => {
        if (!mutation.options.meta?.local && !canSendWrites()) throw new NotSentError();
      },
      // A mutation with its own onError shows its failure itself, except for the expired-token rule and a
      // request that never reached the service, which are handled the same way for every write.
      onError: (error, _variables, _context, mutation) =>
        tell(mutation.options.meta, error, hooks, mutation.options.onError === undefined),
      onSuccess: () => noteServiceAnswered(),
    }),
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: DAY_MS,
        staleTime: 60_000,
        refetchOnWindowFocus: false,
        refetchOnReconnect,
      },
      mutations: {
        retry: false,
        // A write is sent now or not at all: nothing waits to fire later by surprise.
        networkMode: 'always',
      },
    },
  });
  rulesGates.set(client, new RulesGate(() => hooks.onRulesNeeded?.()));
  return client;
}
