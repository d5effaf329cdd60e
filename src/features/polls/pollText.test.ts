/*
 * Pins how the two text columns of a poll are parsed, rewritten and turned into percentages and
 * colours. The tables lean on odd input, because stored counts may be hand-edited and each vote
 * rewrites them in full.
 */
import {
  COOL_COLORS,
  WARM_COLORS,
  barColor,
  percentages,
  pollOptions,
  readCounts,
  resultCounts,
  votedCounts,
} from './pollText';

describe('options text', () => {
  // Only one trailing empty part is dropped: "Yes;No;;" splits into four parts and keeps three,
  // the last one empty.
  test.each([
    ['Yes;No', ['Yes', 'No']],
    ['Yes;No;', ['Yes', 'No']],
    ['Yes;No;;', ['Yes', 'No', '']],
    [' Car ; Bike', [' Car ', ' Bike']],
    ['Only', ['Only']],
  ])('%j', (text, expected) => {
    expect(pollOptions(text)).toEqual(expected);
  });
});

describe('counts reading rule', () => {
  // parseInt stops at the first character it can't use, so "1e400" reads as 1 and "+2x" as 2.
  // Twenty nines parse to a number beyond the safe integers and become 0.
  test.each([
    ['absent', undefined, 3, [0, 0, 0]],
    ['null', null, 2, [0, 0]],
    ['empty', '', 3, [0, 0, 0]],
    ['NaN', 'NaN', 3, [0, 0, 0]],
    ['plain', '4;0;7', 3, [4, 0, 7]],
    ['leading blanks, sign, trailing junk', ' 4; +2x;-1', 3, [4, 2, -1]],
    ['fewer parts than options', '4', 3, [4, 0, 0]],
    ['a part that is not a number', '4;abc;2', 3, [4, 0, 2]],
    ['a NaN part', '1;NaN', 2, [1, 0]],
    ['an empty part', ';3', 2, [0, 3]],
    ['a number too large for plain digits', '1e400;99999999999999999999', 2, [1, 0]],
    ['more parts than options', '1;2;3', 2, [1, 2]],
  ])('%s', (_case, counts, optionCount, expected) => {
    expect(readCounts(counts, optionCount)).toEqual(expected);
  });
});

describe('the counts a vote writes', () => {
  test.each([
    ['absent counts, three options, second chosen', 'A;B;C', undefined, 'B', '0;1;0'],
    ['empty counts', 'A;B;C', '', 'B', '0;1;0'],
    ['"NaN" counts', 'A;B;C', 'NaN', 'B', '0;1;0'],
    ['trailing ";" adds no option', 'Yes;No;', '', 'No', '0;1'],
    ['2;5, first chosen', 'Yes;No', '2;5', 'Yes', '3;5'],
    ['a choice matching no option leaves the counts', 'Yes;No', '2;5', '', '2;5'],
    ['options match with their blanks', ' Yes ;No', '0;0', 'Yes', '0;0'],
    ['hand-edited counts come back as decimals, one per option', 'A;B;C', '4;x', 'C', '4;0;1'],
    ['extra parts are dropped', 'A;B', '1;2;9', 'A', '2;2'],
  ])('%s', (_case, options, counts, choice, expected) => {
    const written = votedCounts(options, counts, choice);
    expect(written).toBe(expected);
    // Whatever was stored before, the text written back must be plain decimals joined by ";", with
    // no NaN, exponent or empty part, so that the next reader gets the same numbers.
    expect(written).toMatch(/^-?\d+(;-?\d+)*$/);
  });
});

describe('result counts', () => {
  test.each([
    ['no votes keep the trailing empty part', 'Yes;No;', '', [0, 0, 0]],
    ['no votes, no trailing part', 'Yes;No', 'NaN', [0, 0]],
    ['votes are read per option', 'Yes;No;', '3;1', [3, 1]],
    ['short counts are padded', 'A;B;C', '3', [3, 0, 0]],
  ])('%s', (_case, options, counts, expected) => {
    expect(resultCounts(options, counts)).toEqual(expected);
  });
});

describe('percentages', () => {
  // 3;3;2 gives 37.5, 37.5 and 25, rounded to 38, 38 and 25, which is 101. One point is taken from
  // the value rounded up furthest, and on a tie the first one loses it, hence 37;38;25. Only one
  // point ever moves: eight times 12.5 rounds to 104 and ends at 103.
  test.each([
    ['1;1;1', [1, 1, 1], [34, 33, 33]],
    ['3;3;2', [3, 3, 2], [37, 38, 25]],
    [
      'eight single votes (sum stays 103)',
      [1, 1, 1, 1, 1, 1, 1, 1],
      [12, 13, 13, 13, 13, 13, 13, 13],
    ],
    ['seven single votes (sum stays 99)', [1, 1, 1, 1, 1, 1, 1], [15, 14, 14, 14, 14, 14, 14]],
    ['0;0;5', [0, 0, 5], [0, 0, 100]],
    ['no votes', [0, 0, 0], [0, 0, 0]],
    ['29;171: 14.4999… shows 14, 85.5 shows 86', [29, 171], [14, 86]],
    ['already 100', [1, 3], [25, 75]],
    ['a single option', [4], [100]],
  ])('%s', (_case, counts, expected) => {
    expect(percentages(counts)).toEqual(expected);
  });
});

describe('bar colours', () => {
  const [w0, w1, w2] = WARM_COLORS;
  const [c0, c1, c2] = COOL_COLORS;
  // With eight options the first four run forwards through the warm pairs and wrap to w0. The last
  // four count back from the end, 3, 2, 1, 0, and 3 wraps to c0.
  test.each([
    ['one option', 1, [c0]],
    ['two options', 2, [w0, c0]],
    ['three options', 3, [w0, c1, c0]],
    ['five options', 5, [w0, w1, c2, c1, c0]],
    ['eight options', 8, [w0, w1, w2, w0, c0, c2, c1, c0]],
  ])('%s', (_case, count, expected) => {
    expect(Array.from({ length: count }, (_u, p) => barColor(p, count))).toEqual(expected);
  });

  // The cases above take their expected colours from these same arrays and would pass with any
  // palette; only this test fixes the actual values.
  test('the families are the given pairs', () => {
    expect(WARM_COLORS).toEqual([
      ['#c1a628', '#d09116'],
      ['#d9bf47', '#c0a038'],
      ['#e3ca56', '#d1b043'],
    ]);
    expect(COOL_COLORS).toEqual([
      ['#28cda2', '#097d7f'],
      ['#4fdcb7', '#1eb28d'],
      ['#5ff4cd', '#29cca2'],
    ]);
  });
});
