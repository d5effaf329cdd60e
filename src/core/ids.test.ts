import { sameId } from './ids';

describe('sameId', () => {
  test.each<[unknown, unknown, boolean]>([
    ['8f2b7a1c-1d4e-4f00-9a3b-1c2d3e4f5a6b', '8F2B7A1C-1D4E-4F00-9A3B-1C2D3E4F5A6B', true],
    ['Ada@Tarvel.example', 'ada@tarvel.example', true],
    ['12', 12, true],
    [' 12 ', '12', true],
    ['12', '120', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});
