import { Platform } from 'react-native';

// The heights of the app's own bars, each without the system's bars beside it: the safe area's
// insets are added where they are drawn. iPhones draw the status bar (and the notch) over the
// page, so floating buttons start lower there.
const IOS = Platform.OS === 'ios';

export const systemBars = {
  /**
   * The Explore stack's header, search bar included, below the status bar: the header adds the
   * safe area's top inset, however tall the status bar or the notch is.
   */
  exploreHeaderHeight: 70,
  /** The More stack's and the tab screens' headers, below the status bar. */
  headerHeight: 80,
  /** The tab bar above the home indicator or the gesture bar, whose inset it adds. */
  tabBarHeight: 90,
  /** Buttons floating at the top of a page drawn under the status bar. */
  floatTop: IOS ? 45 : 15,
  /** A banner at the top of a page drawn under the status bar. */
  bannerTop: IOS ? 40 : 0,
} as const;
