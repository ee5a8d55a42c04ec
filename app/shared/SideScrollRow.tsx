import {
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themedStyles, usePalette } from '../core/theme/useAccessibilitySettings';
import { useWheelSideways } from '../core/platform/useWheelSideways';
import { MaterialIcon } from './MaterialIcon';

/** How far the row is scrolled, and how much of it there is: what the edge arrows show. */
type RowScroll = { x: number; width: number; content: number };
// Less than this past an edge counts as at the edge: fractions of a pixel are rounding.
const EDGE = 2;
const ARROW_WIDTH = 36;
const NOTHING_YET: RowScroll = { x: 0, width: 0, content: 0 };

/** What a row's owner may ask of it: bring the stretch from `start` to `end` (along the row's content) wholly into sight. */
export type SideScrollRowHandle = { reveal: (start: number, end: number) => void };

type Props = {
  children: ReactNode;
  /** names the row (`testID`), its scroll view (`<testID>-scroll`) and arrows (`<testID>-left`, `-right`) */
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SideScrollRowHandle>;
};

function EdgeArrow({
  side,
  testID,
  onPress,
}: {
  side: 'left' | 'right';
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colours = usePalette();
  // A pointer's way to the controls out of sight; the keyboard reaches them by Tab, which
  // scrolls the row itself, and screen readers read the whole row.
  return (
    <Pressable
      onPress={onPress}
      focusable={false}
      // The web's Pressable makes itself a Tab stop whatever `focusable` says; a stop on a hidden
      // arrow says nothing, and the arrow goes once the row has scrolled to its end, taking the
      // focus with it to the page.
      tabIndex={-1}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.edge, side === 'left' ? styles.edgeLeft : styles.edgeRight]}
      testID={`${testID}-${side}`}
    >
      <MaterialIcon
        aria-hidden
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={26}
        color={colours.grey}
      />
    </Pressable>
  );
}

/**
 * A row of controls that scrolls sideways without a scroll indicator. Arrows over its ends say
 * that more lies that way and scroll the row a step when pressed; on the web a mouse wheel
 * scrolls it too.
 */
export function SideScrollRow({ children, testID, style, contentContainerStyle, ref }: Props) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  useWheelSideways(scroller);
  const [scroll, setScroll] = useState<RowScroll>(NOTHING_YET);
  // The latest measures, for reveals asked before the next draw.
  const latest = useRef(NOTHING_YET);
  const track = (change: Partial<RowScroll>) => {
    const before = latest.current;
    const next = { ...before, ...change };
    if (next.x === before.x && next.width === before.width && next.content === before.content)
      return;
    latest.current = next;
    setScroll(next);
  };
  const moreLeft = scroll.x > EDGE;
  const moreRight = scroll.content - scroll.width - scroll.x > EDGE;
  const step = Math.max(scroll.width - 60, 60);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    track({ x: event.nativeEvent.contentOffset.x });
  const onLayout = (event: LayoutChangeEvent) => track({ width: event.nativeEvent.layout.width });
  const onContent = (content: number) => track({ content });
  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, y: 0 });

  useImperativeHandle(
    ref,
    () => ({
      reveal: (start, end) => {
        const { x, width, content } = latest.current;
        if (width <= 0) return;
        const room = Math.max(0, content - width);
        // Clear of the edge, and of the arrow that stands at that end.
        const leftCover = x > EDGE ? ARROW_WIDTH : 0;
        const rightCover = room - x > EDGE ? ARROW_WIDTH : 0;
        if (start < x + leftCover) scrollTo(Math.max(0, start - ARROW_WIDTH));
        else if (end > x + width - rightCover) scrollTo(Math.min(room, end - width + ARROW_WIDTH));
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContent}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {moreLeft ? (
        <EdgeArrow
          side="left"
          testID={testID}
          onPress={() => scrollTo(Math.max(0, scroll.x - step))}
        />
      ) : null}
      {moreRight ? (
        <EdgeArrow side="right" testID={testID} onPress={() => scrollTo(scroll.x + step)} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  // White, so they read over whatever lies behind the row.
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: ARROW_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  edgeLeft: { left: 0, borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  edgeRight: { right: 0, borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
}));
