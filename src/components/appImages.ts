import type { ImageSourcePropType } from 'react-native';

// Metro resolves each require to the @1x/@2x/@3x file that suits the device. The PNGs are
// rendered from src/assets/svg by scripts/renderAssets.mjs; edit the SVG, then re-render.
const images = {
  bgImage: require('../assets/images/bg_pattern.png'),
  logo: require('../assets/images/logo.png'),
  loginScreen: require('../assets/images/login_background.png'),
  arrowUpIcon: require('../assets/images/arrow_up_icon.png'),
  homeIcon: require('../assets/images/home.png'),
  homeActiveIcon: require('../assets/images/home_active.png'),
  newsIcon: require('../assets/images/news.png'),
  newsActiveIcon: require('../assets/images/news_active.png'),
  peopleIcon: require('../assets/images/people.png'),
  peopleActiveIcon: require('../assets/images/people_active.png'),
  facilityIcon: require('../assets/images/facility.png'),
  facilityActiveIcon: require('../assets/images/facility_active.png'),
  moreIcon: require('../assets/images/more.png'),
  moreActiveIcon: require('../assets/images/more_active.png'),
  quote: require('../assets/images/quote.png'),
  quoteActive: require('../assets/images/quote_active.png'),
  announcementIcon: require('../assets/images/announcement.png'),
  closeIcon: require('../assets/images/close.png'),
  arrowRightIcon: require('../assets/images/arrow_right.png'),
  likeIcon: require('../assets/images/like.png'),
  likeActiveIcon: require('../assets/images/like_active.png'),
  commentIcon: require('../assets/images/comment.png'),
  arrow_up: require('../assets/images/arrow_up.png'),
  arrow_down: require('../assets/images/arrow_down.png'),
  anni_bg: require('../assets/images/anni_bg.png'),

  // Pictures the screens need beyond the fixed registry keys.
  logoAlt: require('../assets/images/logo_alt.png'),
  splash: require('../assets/images/splash.png'),
  emptyState: require('../assets/images/empty_state.png'),
  defaultPerson: require('../assets/images/default_person.png'),
  menuIcon: require('../assets/images/menu.png'),
  noSignalIcon: require('../assets/images/no_signal.png'),
  drawerBanner: require('../assets/images/drawer_banner.png'),
  pollBg: require('../assets/images/poll_bg.png'),
  pollIcon: require('../assets/images/poll_icon.png'),
};

export type AppImageKey = keyof typeof images;

export const appImages: { readonly [K in AppImageKey]: ImageSourcePropType } = images;

export const defaultPersonImage: ImageSourcePropType = appImages.defaultPerson;
export const emptyStateImage: ImageSourcePropType = appImages.emptyState;
export const splashImage: ImageSourcePropType = appImages.splash;
