import { isValidEmail } from './emailRule';

export const RESOLVE_ERRORS = 'Please resolve the errors outlined above before submitting.';

// Each is followed by a space and the support address when shown.
export const FAILURE_YOUR_REQUEST =
  'We were unable to process your request at this time. Please try again shortly, if this issue occurs please get in touch with us via our Twitter or';
export const FAILURE_THIS_REQUEST =
  'We were unable to process this request at this time. Please try again shortly, if this issue occurs please get in touch with us via our Twitter or';

/** The e-mail field's inline error, or null when the address will do. */
export function emailError(email: string): string | null {
  if (email === '') return 'Please enter an email address.';
  if (!isValidEmail(email)) return 'Please enter a valid email address.';
  return null;
}
