import { useCallback, useRef, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** For a form that opens scrolled to one of its fields. */
  scrollRef?: Ref<ComponentRef<typeof ScrollView>>;
};

/** How the body keeps clear of the keyboard: by the scroll view's insets, by padding, or not at all. */
const KEYBOARD = Platform.select<'insets' | 'padding' | 'none'>({
  ios: 'insets',
  android: 'padding',
  default: 'none',
});

/**
 * A form's scrolling body that keeps the field being typed in above the keyboard. On iOS the
 * scroll view insets itself by the keyboard and scrolls the focused field into view. Android
 * draws edge to edge, so the window no longer shrinks for the keyboard: the body is padded by
 * the part of it that the keyboard covers, and the shrunk scroll view keeps its focused field in
 * sight. The padding is worked out against the body's place in the window, which sits below the
 * status bar and the header.
 */
export function FormScroll({ contentContainerStyle, children, scrollRef }: Props) {
  const body = useRef<ComponentRef<typeof View>>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    body.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }, []);

  const scroll = (
    <ScrollView
      ref={scrollRef}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={KEYBOARD === 'insets'}
    >
      {children}
    </ScrollView>
  );
  if (KEYBOARD !== 'padding') return scroll;
  return (
    <View ref={body} style={styles.body} onLayout={measure}>
      <KeyboardAvoidingView style={styles.body} behavior="padding" keyboardVerticalOffset={top}>
        {scroll}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
