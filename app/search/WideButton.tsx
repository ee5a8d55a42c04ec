/*
 * Renders the given title as text inside a Pressable that assistive technology announces as a
 * button.
 */
import { Pressable, Text } from 'react-native';

export type WideButtonProps = {
  icon: string;
  title: string;
  route?: string;
  params?: object;
  link?: string;
  resetSearch?: boolean;
};

// Placeholder until the real row lands.
export function WideButton({ title }: WideButtonProps) {
  return (
    <Pressable accessibilityRole="button">
      <Text>{title}</Text>
    </Pressable>
  );
}
