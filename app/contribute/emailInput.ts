import type { EmailInput } from './emailInput.types';

// The phones' e-mail keyboard hands the text over as typed.
export const emailInput: EmailInput = {
  props: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
};
