import type { ShowAlert } from './showAlert.types';

// react-native-web's Alert does nothing, so the browser's own dialog stands in. It has exactly
// two answers: OK runs the last (non-cancel) button, Cancel the cancel-style one.
export const showAlert: ShowAlert = (title, message, buttons) => {
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirmButton = [...buttons].reverse().find((button) => button !== cancel);
  const label = confirmButton
    ? `\n\n[OK: ${confirmButton.text}${cancel ? ` / Cancel: ${cancel.text}` : ''}]`
    : '';
  const accepted = window.confirm(`${title}\n\n${message}${label}`);
  (accepted ? confirmButton : cancel)?.onPress?.();
};
