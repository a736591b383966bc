/*
 * Turns the words of a moderation command line into calls on the moderation repository and prints
 * the outcome line by line. The arguments are split into positional words and two flags, then the
 * first word picks a branch, which checks its kind and id before the repository is called. Stored
 * and typed values are printed through the `line` tag, which escapes them but leaves the command's
 * own tabs alone. The exit status is 0 for success, 1 when the named item or author is not found,
 * and 2 for an unknown command or anything thrown.
 */
import { reportKinds, type ReportKind } from '@lumora/protocol';
import { decisionOf, type moderationRepository } from '../repositories/moderation.js';

type Moderation = ReturnType<typeof moderationRepository>;

/** The moderation command's help text. */
export const usage = `Usage: npm run moderate -- <command> [--by NAME] [--note TEXT]
  list                      what is reported and waits for a decision
  show <kind> <id>          one item (post, comment, review) or author, with its reports and actions
  hide <kind> <id>          hides a post, comment or review from every viewer
  restore <kind> <id>       shows it again and settles its reports (for an author: dismisses the reports)
  suspend <user id>         suspends an account: no sign-in, no writing, its items hidden
  unsuspend <user id>       lifts the suspension
  log [count]               the latest moderation actions (20 unless told)`;

/**
 * Characters a terminal acts on rather than shows: the C0 and C1 controls with DEL, the bidirectional marks,
 * embeddings, overrides and isolates, and the line and paragraph separators.
 */
const unshown = /[\p{Cc}\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;

/** The text with each character a terminal would act on written as its escape: "\x1b", "\u202e". */
export function visible(text: string): string {
  return text.replace(unshown, (character) => {
    // One code unit is enough, as every character the pattern matches lies below U+10000. A tab
    // inside a value is code 9 and becomes "\x09".
    const code = character.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** A line of output: the command's own text as written, every value in it made `visible`. */
function line(parts: TemplateStringsArray, ...values: unknown[]): string {
  // Without a start value, `reduce` begins with parts[0] as the text and 1 as `at`, so values[at -
  // 1] is the value standing just before `part`. An undefined value would print as "undefined",
  // hence the fallbacks at the callers.
  return parts.reduce((text, part, at) => text + visible(String(values[at - 1])) + part);
}

interface Parsed {
  words: string[];
  by?: string;
  note?: string;
}

function parse(args: string[]): Parsed {
  const parsed: Parsed = { words: [] };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === '--by' || arg === '--note') {
      // Moves the index on to the flag's value, so that the loop does not also take it for a word.
      // Flags may stand anywhere, and a repeated one keeps its last value.
      const value = args[(i += 1)];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      parsed[arg === '--by' ? 'by' : 'note'] = value;
    } else {
      parsed.words.push(arg);
    }
  }
  return parsed;
}

const wholeNumber = (text: string | undefined, what: string): number => {
  // Fifteen digits stay below 2^53, so `Number` is exact. Signs, decimals and a missing word are
  // refused; 0 passes.
  if (!text || !/^[0-9]{1,15}$/.test(text)) throw new Error(`${what} must be a whole number`);
  return Number(text);
};

const kindOf = (text: string | undefined): ReportKind => {
  if (!reportKinds.includes(text as ReportKind))
    throw new Error(`the kind is one of ${reportKinds.join(', ')}`);
  return text as ReportKind;
};

/**
 * Runs one moderation command against the service's database and prints its result. Every decision is logged
 * under `--by` (or the operator's login name). Answers the exit status.
 */
export async function moderate(
  args: string[],
  moderation: Moderation,
  print: (line: string) => void,
  defaultActor: string,
): Promise<number> {
  let parsed: Parsed;
  try {
    parsed = parse(args);
  } catch (error) {
    print(line`${(error as Error).message}`);
    print(usage);
    return 2;
  }
  const [command, first, second] = parsed.words;
  // A blank `--by` trims to an empty string and falls back to the default actor too.
  const actor = parsed.by?.trim() || defaultActor;
  try {
    switch (command) {
      case 'list': {
        const queue = await moderation.queue();
        if (queue.length === 0) print('Nothing is waiting.');
        for (const entry of queue) {
          print(
            line`${entry.kind} ${entry.id}\tby ${entry.author} (${entry.author_id})\t${entry.reporters} reporter(s): ${entry.reasons.join(', ')}\t${entry.state ?? 'visible'}\tsince ${entry.first_reported_at}`,
          );
        }
        return 0;
      }
      case 'show': {
        const item = await moderation.show(kindOf(first), wholeNumber(second, 'the id'));
        if (!item) {
          print(line`There is no ${first} ${second}.`);
          return 1;
        }
        print(
          line`${item.kind} ${item.id} by ${item.author} (${item.author_id})${item.suspended ? ', suspended' : ''}`,
        );
        print(line`state: ${item.state ?? 'visible'}`);
        // The item's own line breaks stay line breaks; everything else it holds is shown escaped.
        if (item.text) for (const row of item.text.split('\n')) print(line`${row}`);
        print(line`reports (${item.reports.length}):`);
        for (const r of item.reports) {
          const text = r.text ? line` "${r.text}"` : '';
          print(line`  ${r.created_at} ${r.reporter}: ${r.reason}` + text + (r.open ? '' : ' (decided)'));
        }
        print(line`actions (${item.log.length}):`);
        for (const entry of item.log) {
          const note = entry.note ? line` "${entry.note}"` : '';
          print(line`  ${entry.created_at} ${entry.actor}: ${entry.action}` + note);
        }
        return 0;
      }
      case 'hide':
      case 'restore':
      case 'suspend':
      case 'unsuspend': {
        const itemCommand = command === 'hide' || command === 'restore';
        // The id's place depends on the command: "hide post 12" has it second, "suspend 12" has it
        // first, with "author" as the kind.
        const kind = itemCommand ? kindOf(first) : 'author';
        const id = wholeNumber(itemCommand ? second : first, itemCommand ? 'the id' : 'the user id');
        const decision = decisionOf(command, kind);
        if (!decision) throw new Error(`${command} does not apply to an ${kind}; use suspend or unsuspend`);
        // The promise is awaited inside the `try`, so a failing repository call also ends in the
        // message, the usage text and status 2.
        const done = await moderation.act({ ...decision, id, actor, note: parsed.note });
        print(done ? line`Done: ${command} ${kind} ${id} (by ${actor}).` : line`There is no ${kind} ${id}.`);
        return done ? 0 : 1;
      }
      case 'log': {
        const entries = await moderation.log(first === undefined ? 20 : wholeNumber(first, 'the count'));
        if (entries.length === 0) print('No actions yet.');
        for (const e of entries) {
          // Joined with `+` rather than passed as a value, because `line` would turn its leading
          // tab into "\x09".
          const note = e.note ? line`\t"${e.note}"` : '';
          print(line`${e.created_at}\t${e.actor}\t${e.action} ${e.kind} ${e.item_id}` + note);
        }
        return 0;
      }
      default:
        print(usage);
        // Asking for help, or giving no command, is a success; an unknown command is not.
        return command === undefined || command === 'help' ? 0 : 2;
    }
  } catch (error) {
    print(line`${(error as Error).message}`);
    print(usage);
    return 2;
  }
}
