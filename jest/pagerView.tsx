// The native pager has no view to drive under jest; a plain view holding the pages stands in.
// Tests that draw the Saved pages or the whole tabs take it with
// `jest.mock('react-native-pager-view', () => jest.requireActual('../../jest/pagerView'))`.
import { Component, type ComponentProps } from 'react';
import { View } from 'react-native';

class Pager extends Component<ComponentProps<typeof View>> {
  setPage() {}
  setPageWithoutAnimation() {}
  setScrollEnabled() {}
  render() {
    return <View {...this.props} />;
  }
}

export default Pager;
