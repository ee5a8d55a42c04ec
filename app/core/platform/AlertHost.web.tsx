import { Modal, Pressable, Text, View } from 'react-native';

import type { AlertButton } from './showAlert.types';
import { FONT, FONT_BOLD } from '../theme/theme';
import { themedStyles } from '../theme/useAccessibilitySettings';
import { useAlertHost } from './useAlertHost';

/** Draws the dialog that showAlert has opened on the web; one is mounted in the root. */
export function AlertHost() {
  const styles = useStyles();
  const pending = useAlertHost((s) => s.pending);
  if (pending === null) return null;

  const press = (button: AlertButton) => {
    // Closed first, so a button that opens another dialog is not closed with this one.
    useAlertHost.getState().setPending(null);
    button.onPress?.();
  };
  const cancel = pending.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Escape answers like the cancel button; without one the dialog waits for a choice.
      onRequestClose={() => {
        if (cancel) press(cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={pending.title} style={styles.box}>
          <Text role="heading" style={styles.title}>
            {pending.title}
          </Text>
          <Text style={styles.message}>{pending.message}</Text>
          <View style={styles.buttons}>
            {pending.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={button.style === 'cancel' ? styles.cancelLabel : styles.label}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colours) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '100%',
    maxWidth: 400,
    padding: 20,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  title: { fontFamily: FONT_BOLD, fontSize: 18, marginBottom: 8, color: 'black' },
  message: { fontFamily: FONT, fontSize: 14, color: 'rgb(30, 30, 30)' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  label: { fontFamily: FONT_BOLD, fontSize: 14, color: colours.primary },
  cancelLabel: { fontFamily: FONT, fontSize: 14, color: colours.primary },
}));
