import { isValidEmail } from './emailRule';

export const RESOLVE_ERRORS = 'Please resolve the errors outlined above before submitting.';

// Each is followed by a space and the support address when shown.
export const FAILURE_YOUR_REQUEST =
  'We were unable to process your request at this time. Please try again shortly, if this issue occurs please get in touch with us via our Twitter or';
export const FAILURE_THIS_REQUEST =
  'We were unable to process this request at this time. Please try again shortly, if this issue occurs please get in touch with us via our Twitter or';

// A contribution outlives its form (its posts run to the end once the first is sent); when the
// form has closed by then, the app's notice tells how it ended. The failure names the support
// address as the forms' own failure messages do.
const AWAY_FAILURE =
  'please try again shortly, if this issue occurs please get in touch with us via our Twitter or';

export type EndedAwayTexts = { sent: string; failed: string };

export const CLAIM_ENDED_AWAY: EndedAwayTexts = {
  sent: 'Your claim was sent.',
  failed: `Your claim could not be sent: ${AWAY_FAILURE}`,
};
export const SUGGESTION_ENDED_AWAY: EndedAwayTexts = {
  sent: 'Your suggestion was sent.',
  failed: `Your suggestion could not be sent: ${AWAY_FAILURE}`,
};
export const UPDATE_ENDED_AWAY: EndedAwayTexts = {
  sent: 'Your update was sent.',
  failed: `Your update could not be sent: ${AWAY_FAILURE}`,
};

/** The e-mail field's inline error, or null when the address will do. */
export function emailError(email: string): string | null {
  if (email === '') return 'Please enter an email address.';
  if (!isValidEmail(email)) return 'Please enter a valid email address.';
  return null;
}
