/*
 * Turns the words of a shell command into calls on the moderation repository and prints the
 * results as lines of text. The arguments are first split into plain words and two options; the
 * first word then picks a case, and the words after it are checked before they reach the
 * repository. The repository, the output function and the fallback actor are passed in, so nothing
 * here opens a database or ends the process. The answer is 0 when done, 1 when the item or account
 * was not found, and 2 for wrong usage or a failure.
 */
import { reportKinds, type ReportKind } from '@lumora/protocol';
import { decisionOf, type moderationRepository } from '../repositories/moderation.js';

type Moderation = ReturnType<typeof moderationRepository>;

export const usage = `Usage: npm run moderate -- <command> [--by NAME] [--note TEXT]
  list                      what is reported and waits for a decision
  show <kind> <id>          one item (post, comment, review) or author, with its reports and actions
  hide <kind> <id>          hides a post, comment or review from every viewer
  restore <kind> <id>       shows it again and settles its reports (for an author: dismisses the reports)
  suspend <user id>         suspends an account: no sign-in, no writing, its items hidden
  unsuspend <user id>       lifts the suspension
  log [count]               the latest moderation actions (20 unless told)`;

interface Parsed {
  words: string[];
  by?: string;
  note?: string;
}

/**
 * Options may stand anywhere among the words: "hide post 12 --note spam" gives the words hide,
 * post and 12, and the note spam. An option given twice keeps its last value.
 */
function parse(args: string[]): Parsed {
  const parsed: Parsed = { words: [] };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === '--by' || arg === '--note') {
      // Advancing i here consumes the value, so the loop does not take it for a plain word. Past
      // the end of the arguments it is undefined.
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
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Signs,
  // fractions and a missing word are refused; 0 passes.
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
    print(`${(error as Error).message}\n${usage}`);
    return 2;
  }
  const [command, first, second] = parsed.words;
  // A name that is blank after trimming falls back to the default actor too, because || also
  // replaces an empty string.
  const actor = parsed.by?.trim() || defaultActor;
  try {
    switch (command) {
      case 'list': {
        const queue = await moderation.queue();
        if (queue.length === 0) print('Nothing is waiting.');
        for (const entry of queue) {
          print(
            `${entry.kind} ${entry.id}\tby ${entry.author} (${entry.author_id})\t${entry.reporters} reporter(s): ` +
              `${entry.reasons.join(', ')}\t${entry.state ?? 'visible'}\tsince ${entry.first_reported_at}`,
          );
        }
        return 0;
      }
      case 'show': {
        const item = await moderation.show(kindOf(first), wholeNumber(second, 'the id'));
        if (!item) {
          print(`There is no ${first} ${second}.`);
          return 1;
        }
        print(
          `${item.kind} ${item.id} by ${item.author} (${item.author_id})${item.suspended ? ', suspended' : ''}`,
        );
        print(`state: ${item.state ?? 'visible'}`);
        if (item.text) print(item.text);
        print(`reports (${item.reports.length}):`);
        for (const r of item.reports) {
          print(
            `  ${r.created_at} ${r.reporter}: ${r.reason}${r.text ? ` "${r.text}"` : ''}${r.open ? '' : ' (decided)'}`,
          );
        }
        print(`actions (${item.log.length}):`);
        for (const entry of item.log) {
          print(
            `  ${entry.created_at} ${entry.actor}: ${entry.action}${entry.note ? ` "${entry.note}"` : ''}`,
          );
        }
        return 0;
      }
      case 'hide':
      case 'restore':
      case 'suspend':
      case 'unsuspend': {
        // Item commands take a kind and an id, suspensions only a user id: "hide post 12" gives
        // post and 12, "suspend 7" gives author and 7.
        const itemCommand = command === 'hide' || command === 'restore';
        const kind = itemCommand ? kindOf(first) : 'author';
        const id = wholeNumber(itemCommand ? second : first, itemCommand ? 'the id' : 'the user id');
        const decision = decisionOf(command, kind);
        if (!decision) throw new Error(`${command} does not apply to an ${kind}; use suspend or unsuspend`);
        const done = await moderation.act({ ...decision, id, actor, note: parsed.note });
        print(done ? `Done: ${command} ${kind} ${id} (by ${actor}).` : `There is no ${kind} ${id}.`);
        return done ? 0 : 1;
      }
      case 'log': {
        const entries = await moderation.log(first === undefined ? 20 : wholeNumber(first, 'the count'));
        if (entries.length === 0) print('No actions yet.');
        for (const e of entries) {
          print(
            `${e.created_at}\t${e.actor}\t${e.action} ${e.kind} ${e.item_id}${e.note ? `\t"${e.note}"` : ''}`,
          );
        }
        return 0;
      }
      default:
        print(usage);
        // Asking for help, or giving no command, counts as success; an unknown command prints the
        // same text but ends with 2.
        return command === undefined || command === 'help' ? 0 : 2;
    }
  } catch (error) {
    // Errors thrown by the repository land here as well as wrong words, so a failed query also
    // prints the usage.
    print(`${(error as Error).message}\n${usage}`);
    return 2;
  }
}
