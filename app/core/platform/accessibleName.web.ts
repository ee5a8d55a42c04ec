// Browsers: a control is named by its visible text, and the page has landmarks.
import type { AccessibleName } from './accessibleName.types';

export const accessibleName: AccessibleName = {
  labelFor: () => undefined,
  besideName: true,
  landmarks: true,
};
