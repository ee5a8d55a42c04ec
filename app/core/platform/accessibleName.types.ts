/**
 * How a control is named for assistive tech. Phones read the label the control is given; a
 * browser names a control by the visible text inside it, so there the label is left off (it could
 * only differ from what is seen) and what lies inside the control but is no part of its name is
 * hidden instead.
 */
export type AccessibleName = {
  /** The label to give a control whose name is `label`: undefined where the visible text names it. */
  labelFor: (label: string) => string | undefined;
  /** The `aria-hidden` of content inside a named control that is no part of its name. */
  besideName: boolean;
  /** Whether the page has landmarks (a main part, a named navigation) to jump between. */
  landmarks: boolean;
};
