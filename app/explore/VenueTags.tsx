/*
 * Shows a venue's type label with its classification label beside it; an unrecognised type gives
 * an empty text, while an unrecognised classification adds no element.
 */
import { Text, View } from 'react-native';

import { classificationInfo, typeInfo } from '../services/venueRecord';

type Props = { type: unknown; classification: unknown };

// Placeholder look until the venue overlay's tags land.
export function VenueTags({ type, classification }: Props) {
  const kind = typeInfo(type);
  const chain = classificationInfo(classification);
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text>{kind?.label ?? ''}</Text>
      {chain ? <Text>{chain.label}</Text> : null}
    </View>
  );
}
