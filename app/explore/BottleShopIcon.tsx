import Svg, { Rect } from 'react-native-svg';

type Props = { width?: number; color?: string };

// Placeholder drawing until the artwork lands.
export function BottleShopIcon({ width = 24, color = 'white' }: Props) {
  return (
    <Svg width={width} height={24} viewBox="0 0 24 24">
      <Rect x="4" y="4" width="16" height="16" fill={color} />
    </Svg>
  );
}
