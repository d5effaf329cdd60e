// How a poll's two text columns are read and written. `PollOptions` holds the option texts joined
// by ";" (editors often leave one trailing ";"); `OptionCounts` holds one count per option and is
// rewritten by every voter's device, so it may also have been edited by hand into something odd.

import { pollBarColors } from '../../components/palette';

export type ColorPair = readonly [start: string, end: string];

/** Splits the options text; one trailing ";" adds no option. Blanks are kept for matching. */
export function pollOptions(text: string | null | undefined): string[] {
  const parts = (text ?? '').split(';');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

const hasNoVotes = (counts: string | null | undefined) =>
  counts === null || counts === undefined || counts === '' || counts === 'NaN';

// A part is read from its leading characters (blanks, a sign, digits), as parseInt does; a part
// with no number in it, or one too large to write back as plain digits, counts as no votes.
function readPart(part: string): number {
  const value = parseInt(part, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The stored counts as numbers, one per option; missing or unreadable parts are 0. */
export function readCounts(counts: string | null | undefined, optionCount: number): number[] {
  const parts = hasNoVotes(counts) ? [] : (counts as string).split(';');
  return Array.from({ length: optionCount }, (_unused, i) =>
    i < parts.length ? readPart(parts[i]) : 0,
  );
}

// The counts text with the chosen option's count moved by one; a choice that matches no option
// changes nothing, and a count taken back never goes below 0.
function movedCounts(
  options: string | null | undefined,
  counts: string | null | undefined,
  choice: string,
  delta: 1 | -1,
): string {
  const names = pollOptions(options);
  const values = readCounts(counts, names.length);
  const position = names.indexOf(choice);
  if (position >= 0 && (delta > 0 || values[position] > 0)) values[position] += delta;
  return values.join(';');
}

/** The counts text a vote for `choice` writes: one decimal count per option, the chosen one
 * raised by one. A choice that matches no option changes nothing. */
export const votedCounts = (
  options: string | null | undefined,
  counts: string | null | undefined,
  choice: string,
) => movedCounts(options, counts, choice, 1);

/** The counts text that takes back a vote for `choice` whose response could not be stored. */
export const withdrawnCounts = (
  options: string | null | undefined,
  counts: string | null | undefined,
  choice: string,
) => movedCounts(options, counts, choice, -1);

/** The counts the results show. A poll without votes has one 0 per ";"-part of its options text,
 * a trailing empty part included, which only changes how the bar colours split. */
export function resultCounts(
  options: string | null | undefined,
  counts: string | null | undefined,
): number[] {
  if (hasNoVotes(counts)) return (options ?? '').split(';').map(() => 0);
  return readCounts(counts, pollOptions(options).length);
}

/** Whole percentages in option order: rounded half up, then at most one point moved so that the
 * sum comes nearer 100 (it can still miss when rounding is off by two or more). */
export function percentages(counts: readonly number[]): number[] {
  const total = counts.reduce((sum, count) => sum + count, 0);
  if (total === 0) return counts.map(() => 0);
  const raw = counts.map((count) => (count / total) * 100);
  const shown = raw.map((value) => Math.round(value));
  const sum = shown.reduce((acc, value) => acc + value, 0);
  if (sum === 100) return shown;
  const over = sum > 100;
  let pick = 0;
  let best = -Infinity;
  raw.forEach((value, i) => {
    const off = over ? shown[i] - value : value - shown[i];
    if (off > best) {
      best = off;
      pick = i;
    }
  });
  shown[pick] += over ? -1 : 1;
  return shown;
}

const { warm: WARM, cool: COOL } = pollBarColors;

const modulo = (value: number, by: number) => ((value % by) + by) % by;

/** The bar colours of the option at `position` among `count` counts: the first half warm counted
 * forwards, the rest cool counted backwards from the last. */
export function barColor(position: number, count: number): ColorPair {
  const half = Math.floor(count / 2);
  return position < half ? WARM[modulo(position, 3)] : COOL[modulo(count - 1 - position, 3)];
}

export const WARM_COLORS = WARM;
export const COOL_COLORS = COOL;
