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
// Named, not `export *`: the web export's tree shaking drops a star re-export, which left every
// colour taken through this index undefined in the bundle.
export {
  palette,
  pollBarColors,
  black,
  gray,
  grayDark,
  grayLight,
  grayLighter,
  grayBackground,
  grayLightBG,
  greenDark,
  greenLight,
  greenLighter,
  whiteGreen,
  redDark,
  redLight,
  colorYellow,
  white,
  transparent,
  grayHint,
  grayDash,
  grayHairline,
  grayPinLine,
  grayFooterLine,
  grayDivider,
  grayTickerLine,
  grayRule,
  grayPanelLine,
  grayDividerLight,
  grayCardLine,
  grayTrack,
  grayTrackLight,
  grayDisabled,
  greenSelection,
  greenPale,
  greenBright,
  bubbleOwn,
  redOffline,
  redOfflineBackground,
  outlookBlue,
  grayOnDark,
  teamsPurple,
  backdrop,
  shadowSoft,
  whiteVeil,
  shimmerClear,
  shimmerBand,
} from './palette';
export type { PaletteColor } from './palette';
export { appImages, defaultPersonImage, emptyStateImage, splashImage } from './appImages';
export type { AppImageKey } from './appImages';
export { tarvelMediaPlaceholderImage } from './tarvelMediaPlaceholderImage';
export { LoadingItem } from './LoadingItem';
export { BGContainer } from './BGContainer';
export { EmptyScreen } from './EmptyScreen';
export { ErrorView } from './ErrorView';
export { WebColumn } from './WebColumn';
export { KeyboardDismissArea } from './KeyboardDismissArea';
export { Main } from './landmarks';
export { BackButton } from './BackButton';
export { ListItem, ListItemCell } from './listItems';
export { webAria } from './webAria';
export { Choice } from './Choice';
export type { WebAria } from './webAria';
export { setTime } from './time';
export type { TimeInput } from './time';
export { prepareRichText, removeUnicode } from './text';
export { Sheet, SheetClose } from './Sheet';
export type { SheetProps } from './Sheet';
export { Shimmer, ShimmerLine } from './Shimmer';
export { linesFromHeight, linesLeft, useTitleLines } from './titleLines';
export { PersonPhoto } from './PersonPhoto';
