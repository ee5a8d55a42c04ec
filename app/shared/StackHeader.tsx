import { Header, HeaderBackButton, HeaderTitle, getHeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_BOLD } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';
import { useNarrowText } from '../core/platform/useNarrowText';

// The arrow alone is smaller than a finger; the press target round it is 44 square.
const BACK_TARGET = {
  minWidth: 44,
  minHeight: 44,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

// With large text a long title wraps instead of being cut, beside the arrow rather than centred
// over it.
function WrappingTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} numberOfLines={3} />;
}

// The header's own width sum allows a narrower arrow than the 44 square; shrinking between the
// arrow and the edge keeps a wrapped title inside the window.
const NARROW_TITLE = { maxWidth: '100%', flexShrink: 1, marginEnd: 16 } as const;

type Props = NativeStackHeaderProps & {
  /** The header below the status bar; the safe area's top inset comes on top of it. */
  height: number;
  titleContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The stacks' header: primary colour, a centred white title and a back arrow. The native header
 * cannot be given a height, so the stacks draw this one instead.
 */
export function StackHeader({
  back,
  options,
  route,
  navigation,
  height,
  titleContainerStyle,
}: Props) {
  const colours = usePalette();
  const narrow = useNarrowText();
  const { headerTitle } = options;
  const { top } = useSafeAreaInsets();
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerTitle={
        typeof headerTitle === 'function' ? headerTitle : narrow ? WrappingTitle : undefined
      }
      headerTitleAlign={narrow && typeof headerTitle !== 'function' ? 'left' : 'center'}
      headerTintColor="white"
      headerStatusBarHeight={top}
      headerStyle={{ backgroundColor: colours.primaryRgb, height: height + top }}
      headerTitleStyle={{
        fontFamily: FONT_BOLD,
        fontSize: narrow ? 18 : 22,
        letterSpacing: 0.5,
        color: 'white',
      }}
      headerTitleContainerStyle={[narrow ? NARROW_TITLE : null, titleContainerStyle]}
      headerLeft={
        back
          ? (props) => (
              <HeaderBackButton
                {...props}
                displayMode="minimal"
                tintColor="white"
                style={BACK_TARGET}
                href={back.href}
                onPress={navigation.goBack}
              />
            )
          : undefined
      }
    />
  );
}
