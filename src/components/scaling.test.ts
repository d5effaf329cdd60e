/*
 * Pins the arithmetic that sizes the app. createScaling is checked on phone-sized windows against
 * hand-computed results, including the switch between reduced and damped text, and
 * layoutReferenceFor is checked for the width cap that applies on the web only. The last test
 * chains the two, as the app does at startup.
 */
import { ALIGNMENT_KEYS, createScaling, layoutReferenceFor } from './scaling';

describe('createScaling', () => {
  // For 414 wide the ratio is 414 / 375 = 1.104, so scale gives 27.6 and the half-damped versions
  // 25 + 2.6 * 0.5 = 26.3. At 360 text takes the full reduction to 24, while moderateScale stops
  // at 24.5.
  test.each([
    // window, scale(25), moderateScale(25), textScale(25)
    [{ width: 360, height: 640 }, 24, 24.5, 24],
    [{ width: 414, height: 896 }, 27.6, 26.3, 26.3],
    [{ width: 375, height: 812 }, 25, 25, 25],
    // landscape: the short and long sides, not width and height, drive the ratios
    [{ width: 640, height: 360 }, 24, 24.5, 24],
  ])('on %o scale, moderateScale and textScale of 25', (window, scaled, moderate, text) => {
    const s = createScaling(window);
    expect(s.scale(25)).toBeCloseTo(scaled, 10);
    expect(s.moderateScale(25)).toBeCloseTo(moderate, 10);
    expect(s.textScale(25)).toBeCloseTo(text, 10);
  });

  test('the 375 x 812 reference returns every input unchanged', () => {
    const s = createScaling({ width: 375, height: 812 });
    // Both ratios are exactly 1 here, so the results can be compared without a tolerance.
    for (const size of [0, 1, 13.5, 40, 812]) {
      expect([
        s.scale(size),
        s.verticalScale(size),
        s.moderateScale(size),
        s.moderateVerticalScale(size),
        s.textScale(size),
      ]).toEqual([size, size, size, size, size]);
    }
  });

  // At 428 the full scale would be about 18.26, and half of the growth gives about 17.13.
  test.each([
    // short side exactly 375 takes the damped branch; just below takes the full reduction
    [{ width: 375, height: 667 }, 16],
    [{ width: 374, height: 667 }, (374 / 375) * 16],
    [{ width: 428, height: 926 }, 16 + ((428 / 375) * 16 - 16) * 0.5],
  ])('textScale(16) on %o', (window, expected) => {
    expect(createScaling(window).textScale(16)).toBeCloseTo(expected, 10);
  });

  test.each([[{ width: 360, height: 640 }], [{ width: 414, height: 896 }]])(
    'factors 0 and 1 on %o',
    (window) => {
      const s = createScaling(window);
      // Factor 0 adds nothing to the size, so equality is exact; factor 1 may leave a rounding
      // error.
      expect(s.moderateScale(30, 0)).toBe(30);
      expect(s.moderateScale(30, 1)).toBeCloseTo(s.scale(30), 10);
      expect(s.moderateVerticalScale(30, 0)).toBe(30);
      expect(s.moderateVerticalScale(30, 1)).toBeCloseTo(s.verticalScale(30), 10);
      // Holds on both windows for different reasons: 360 takes the small-screen branch, which
      // ignores the factor, and 414 applies it in full.
      expect(s.textScale(30, 1)).toBeCloseTo(s.scale(30), 10);
    },
  );

  test('verticalScale follows the long side against 812', () => {
    expect(createScaling({ width: 414, height: 896 }).verticalScale(20)).toBeCloseTo(
      (896 / 812) * 20,
      10,
    );
  });

  test('alignments hold exactly the thirteen keys, each the verticalScale of its key', () => {
    const s = createScaling({ width: 414, height: 896 });
    // Object.keys returns integer-like keys as strings in ascending order, hence the conversion to
    // numbers.
    expect(Object.keys(s.alignments).map(Number)).toEqual([
      2, 5, 8, 10, 12, 15, 20, 25, 30, 35, 40, 55, 60,
    ]);
    for (const key of ALIGNMENT_KEYS) {
      expect(s.alignments[key]).toBe(s.verticalScale(key));
    }
    expect(Object.isFrozen(s.alignments)).toBe(true);
  });
});

describe('layoutReferenceFor', () => {
  // The cap comes before the sides are compared: 1280 x 400 on the web becomes 480 x 400, so the
  // capped width is the long side.
  test.each([
    // window, platform, short side, long side
    [{ width: 1920, height: 1080 }, 'web', 480, 1080],
    [{ width: 1280, height: 400 }, 'web', 400, 480],
    [{ width: 375, height: 812 }, 'web', 375, 812],
    [{ width: 1024, height: 768 }, 'ios', 768, 1024],
    [{ width: 360, height: 640 }, 'android', 360, 640],
  ])('%o on %s', (window, os, shortSide, longSide) => {
    expect(layoutReferenceFor(window, os)).toMatchObject({ shortSide, longSide });
  });

  test('a wide web window scales like a 480-unit phone, not like the desktop', () => {
    const s = createScaling(layoutReferenceFor({ width: 1920, height: 1080 }, 'web'));
    // 1920 is capped to 480, which gives a ratio of 480 / 375 = 1.28.
    expect(s.scale(375)).toBeCloseTo(480, 10);
  });
});
