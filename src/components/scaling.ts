import { Dimensions, Platform } from 'react-native';

export type WindowSize = { width: number; height: number };

export type LayoutReference = {
  // the area the app is drawn in: the window, or the centred column on a wide web window
  width: number;
  height: number;
  shortSide: number;
  longSide: number;
};

export const WEB_COLUMN_MAX_WIDTH = 480;

const DESIGN_SHORT_SIDE = 375;
const DESIGN_LONG_SIDE = 812;
const DEFAULT_FACTOR = 0.5;

export const ALIGNMENT_KEYS = [2, 5, 8, 10, 12, 15, 20, 25, 30, 35, 40, 55, 60] as const;
export type AlignmentKey = (typeof ALIGNMENT_KEYS)[number];
export type Alignments = { readonly [K in AlignmentKey]: number };

export function layoutReferenceFor(window: WindowSize, os: string = Platform.OS): LayoutReference {
  // On the web the app lives in a column as wide as a large phone, so a desktop window must not
  // blow margins and fonts up to its own width.
  const width = os === 'web' ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH) : window.width;
  const height = window.height;
  return {
    width,
    height,
    shortSide: Math.min(width, height),
    longSide: Math.max(width, height),
  };
}

export type Scaling = {
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
  moderateVerticalScale: (size: number, factor?: number) => number;
  textScale: (size: number, factor?: number) => number;
  alignments: Alignments;
};

export function createScaling({ width, height }: WindowSize): Scaling {
  const shortSide = Math.min(width, height);
  const longSide = Math.max(width, height);
  const horizontalRatio = shortSide / DESIGN_SHORT_SIDE;
  const verticalRatio = longSide / DESIGN_LONG_SIDE;
  // Small screens take the full reduction for text; the test is strictly below the reference.
  const isSmallScreen = shortSide < DESIGN_SHORT_SIDE;

  const scale = (size: number): number => horizontalRatio * size;
  const verticalScale = (size: number): number => verticalRatio * size;
  const moderateScale = (size: number, factor: number = DEFAULT_FACTOR): number =>
    size + (horizontalRatio * size - size) * factor;
  const moderateVerticalScale = (size: number, factor: number = DEFAULT_FACTOR): number =>
    size + (verticalRatio * size - size) * factor;
  const textScale = (size: number, factor: number = DEFAULT_FACTOR): number =>
    isSmallScreen ? horizontalRatio * size : size + (horizontalRatio * size - size) * factor;

  const table = {} as Record<AlignmentKey, number>;
  for (const key of ALIGNMENT_KEYS) {
    table[key] = verticalScale(key);
  }
  const alignments: Alignments = Object.freeze(table);

  return { scale, verticalScale, moderateScale, moderateVerticalScale, textScale, alignments };
}

// Read once: rotation and window resizes deliberately do not re-layout the app.
export const layoutReference: LayoutReference = Object.freeze(
  layoutReferenceFor(Dimensions.get('window')),
);

const appScaling = createScaling(layoutReference);

export const { scale, verticalScale, moderateScale, moderateVerticalScale, textScale, alignments } =
  appScaling;
