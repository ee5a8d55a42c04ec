import type { EmailInput } from './emailInput.types';

// react-native-web draws every e-mail keyboard type and input mode as <input type="email">, and
// the browser rewrites such a value before the form sees it: it trims the ends and turns a
// non-ASCII domain into its ASCII form, so the rule would pass what the user never typed. A plain
// text input keeps the text whole; the input mode, set on the element itself, still brings up
// the e-mail keyboard on touch screens.
export const emailInput: EmailInput = {
  props: { autoCapitalize: 'none', autoComplete: 'email' },
  ref: (input) => {
    const element = input as unknown as Partial<HTMLElement> | null;
    element?.setAttribute?.('inputmode', 'email');
  },
};
