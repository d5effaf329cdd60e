export {
  ALIGNMENT_KEYS,
  WEB_COLUMN_MAX_WIDTH,
  alignments,
  createScaling,
  layoutReference,
  layoutReferenceFor,
  moderateScale,
  moderateVerticalScale,
  scale,
  textScale,
  verticalScale,
} from './scaling';
export type { AlignmentKey, Alignments, LayoutReference, Scaling, WindowSize } from './scaling';
export * from './palette';
export { appImages, defaultPersonImage, emptyStateImage, splashImage } from './appImages';
export type { AppImageKey } from './appImages';
export { tarvelMediaPlaceholderImage } from './tarvelMediaPlaceholderImage';
export { LoadingItem } from './LoadingItem';
export { BGContainer } from './BGContainer';
export { EmptyScreen } from './EmptyScreen';
export { WebColumn } from './WebColumn';
export { setTime } from './time';
export type { TimeInput } from './time';
export { removeUnicode } from './text';
