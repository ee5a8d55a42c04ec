// Browsers: a wheel turned over a row that scrolls only sideways moves the row, not the page.
import { useEffect } from 'react';

import type { UseWheelSideways } from './useWheelSideways.types';

type Scrollable = { getScrollableNode?: () => unknown };

export const useWheelSideways: UseWheelSideways = (ref) => {
  useEffect(() => {
    const view = ref.current as Scrollable | null;
    const node = view?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const turn = (event: WheelEvent) => {
      // A sideways wheel or trackpad swipe already scrolls the row itself.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      if (room <= 0) return;
      event.preventDefault();
      node.scrollLeft = Math.max(0, Math.min(room, node.scrollLeft + event.deltaY));
    };
    node.addEventListener('wheel', turn, { passive: false });
    return () => node.removeEventListener('wheel', turn);
  }, [ref]);
};
