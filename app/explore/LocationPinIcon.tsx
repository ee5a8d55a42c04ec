import Svg, { Rect } from 'react-native-svg';

type Props = { width?: number };

// Placeholder drawing until the artwork lands.
export function LocationPinIcon({ width = 25 }: Props) {
  return (
    <Svg width={width} height={24} viewBox="0 0 25 24">
      <Rect x="6" y="2" width="13" height="20" fill="white" />
    </Svg>
  );
}
