// Phones: a control is read out by its label, and a screen has no landmarks.
import type { AccessibleName } from './accessibleName.types';

export const accessibleName: AccessibleName = {
  labelFor: (label) => label,
  besideName: false,
  landmarks: false,
};
