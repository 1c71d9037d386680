// A long answer parsed a slice per task. The engine's parser holds the thread for the whole text
// in one task (a book of thousands is millions of characters). The text's array is taken to run
// from its first "[" to its last "]", and is cut after a "}" that a "," and a "{" follow; each run
// of items is parsed in a task of its own, and what is around the array last. Every parse checks
// a cut: one inside a text or a nested item leaves a run that is not JSON, and the next cut is
// tried. A text that cannot be cut so is parsed whole. The values are those parseJson gives.
import { nextTask } from '@/common/utils/timing';
import { engineKeepsKinds, parseJson } from '@/generated/json/json_codec';

/** About this many characters of items are parsed per task. */
const PARSE_SLICE_CHARS = 256 * 1024;

/** Cuts tried for one run before the text is parsed whole. */
const CUTS_TRIED = 8;

const BETWEEN_OBJECTS = /\}\s*,\s*\{/g;

/** The run of items from `from` to the first good cut at least `sliceChars` on, or null (also where a number's kind would be lost). */
function runFrom(
  text: string,
  from: number,
  end: number,
  sliceChars: number,
): { items: unknown[]; next: number } | null {
  BETWEEN_OBJECTS.lastIndex = from + sliceChars;
  for (let tried = 0; tried < CUTS_TRIED; tried++) {
    const cut = BETWEEN_OBJECTS.exec(text);
    const inside = cut !== null && cut.index < end;
    const to = inside ? cut.index + 1 : end;
    const piece = text.slice(from, to);
    if (!engineKeepsKinds(piece)) return null;
    try {
      const items = JSON.parse(`[${piece}]`) as unknown[];
      return { items, next: inside ? cut.index + cut[0].indexOf(',') + 1 : end };
    } catch {
      if (to === end) return null;
    }
  }
  return null;
}

/** The text's value from its array's items and what is around them, or null where it cannot be cut. */
async function parseInRuns(text: string, sliceChars: number): Promise<{ value: unknown } | null> {
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  if (start < 0 || end - start <= sliceChars) return null;
  const items: unknown[] = [];
  for (let from = start + 1; from < end;) {
    await nextTask();
    const run = runFrom(text, from, end, sliceChars);
    if (!run) return null;
    for (const item of run.items) items.push(item);
    from = run.next;
  }
  // The array's place is marked by a text no answer holds, and the items put there.
  const mark = `\u0000items ${Math.random()}`;
  try {
    const around = `${text.slice(0, start)}${JSON.stringify(mark)}${text.slice(end + 1)}`;
    if (!engineKeepsKinds(around)) return null;
    return {
      value: JSON.parse(around, (_key, value: unknown) => (value === mark ? items : value)) as unknown,
    };
  } catch {
    return null;
  }
}

/**
 * parseJson's value for `text`, the work spread over tasks where the text is long and the
 * engine's parser reads it as parseJson would. Fails as parseJson fails.
 */
export async function parseJsonInSlices(text: string, sliceChars = PARSE_SLICE_CHARS): Promise<unknown> {
  if (text.length <= sliceChars) return parseJson(text);
  const parsed = await parseInRuns(text, sliceChars);
  return parsed ? parsed.value : parseJson(text);
}
