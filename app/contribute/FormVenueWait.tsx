import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { usePalette } from '../core/theme/useAccessibilitySettings';
import { FormButton } from './FormButton';
import { useFormStyles } from './FormStyles';
import type { FormVenue } from './useFormVenue';

type Props = {
  venue: Exclude<FormVenue, { kind: 'record' }>;
  onTryAgain: () => void;
  onBack: () => void;
};

/** What a form shows until its venue is known, or instead of it: never a page without a way on. */
export function FormVenueWait({ venue, onTryAgain, onBack }: Props) {
  const colours = usePalette();
  const formStyles = useFormStyles();
  if (venue.kind === 'loading') {
    return (
      <ScrollView contentContainerStyle={formStyles.formPadding}>
        <ActivityIndicator
          accessibilityLabel="Loading the venue"
          color={colours.primary}
          size="large"
        />
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={formStyles.formPadding}>
      <View style={formStyles.wrapperGrey}>
        <Text role="heading" style={formStyles.heading}>
          {venue.kind === 'notFound'
            ? 'This venue could not be found.'
            : 'This venue could not be loaded.'}
        </Text>
      </View>
      {/* An unknown id stays unknown however often it is asked for. */}
      {venue.kind === 'failed' ? <FormButton title="Try again" onPress={onTryAgain} /> : null}
      <FormButton title="Back" onPress={onBack} />
    </ScrollView>
  );
}
