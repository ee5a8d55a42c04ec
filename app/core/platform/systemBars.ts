import { Platform } from 'react-native';

// The room the system's own bars take above the app's views. iPhones draw the status bar (and
// the notch) over the page, so headers and floating buttons start lower there.
const IOS = Platform.OS === 'ios';

export const systemBars = {
  /** The Explore stack's header, search bar included. */
  exploreHeaderHeight: IOS ? 120 : 70,
  /** The More stack's and the tab screens' headers. */
  headerHeight: IOS ? 120 : 80,
  /** Buttons floating at the top of a page drawn under the status bar. */
  floatTop: IOS ? 45 : 15,
  /** A banner at the top of a page drawn under the status bar. */
  bannerTop: IOS ? 40 : 0,
} as const;
