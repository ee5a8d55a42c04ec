import type { ShowAlert } from './showAlert.types';
import { useAlertHost } from './useAlertHost';

// react-native-web's Alert does nothing, and the browser's confirm cannot name our buttons, so
// the dialog is drawn by AlertHost in the root. Like the phones' alert, a dialog without buttons
// still gets one to close it.
export const showAlert: ShowAlert = (title, message, buttons) => {
  useAlertHost.getState().setPending({
    title,
    message,
    buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
  });
};
