// The phones draw their dialogs natively (showAlert.ts), so there is nothing to host.
export function AlertHost() {
  return null;
}
