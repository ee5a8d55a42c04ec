/**
 * Keeps the phone and web switches to the same props.
 */
export type FormSwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  thumbOnColor: string;
};
