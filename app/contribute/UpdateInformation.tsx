/*
 * Lets a user correct a known venue and sends the portal only the differences. The record comes
 * from useFormVenue, is copied once into the editable values, and stays untouched as the baseline
 * that buildChangeSet compares against at submit. Until both record and values exist, a waiting
 * page is drawn; after a successful submit, a thank-you page. The fields are drawn from the
 * UPDATE_FIELDS table, whose keys also index the values and the field errors. When the route names
 * a field, a layout event starts the scroll and focus that bring the user to it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { addDataIssue } from '../services/portalApi';
import { logEvent } from '../core/reporting/logEvent';
import type { ExploreStackParams, MoreStackParams } from '../logic/routes';
import { settings } from '../core/settings';
import { usePalette } from '../core/theme/useAccessibilitySettings';
import {
  buildChangeSet,
  initialValues,
  isOn,
  shownText,
  UPDATE_FIELDS,
  type UpdateValues,
} from './changeSet';
import { FAILURE_THIS_REQUEST, UPDATE_ENDED_AWAY } from './formMessages';
import { FormButton } from './FormButton';
import { FormIntro } from './FormIntro';
import { FormScroll } from './FormScroll';
import { useFormStyles } from './FormStyles';
import { FormSwitch } from './FormSwitch';
import { FormTextField } from './FormTextField';
import { FormVenueWait } from './FormVenueWait';
import { formVenueId, useFormVenue } from './useFormVenue';
import { endedAway, useSubmitOnce } from './useSubmitOnce';

/** Room kept above the field the form opens at, so its label shows too. */
const FOCUS_MARGIN = 16;

type Props =
  | NativeStackScreenProps<ExploreStackParams, 'ExploreUpdateInformation'>
  | NativeStackScreenProps<MoreStackParams, 'MoreUpdateInformation'>;

/** "Update Information": the venue's fields prefilled; only what the user changed is sent. */
export function UpdateInformation({ route, navigation }: Props) {
  const colours = usePalette();
  const formStyles = useFormStyles();
  // Trying again raises this number, and the new value passed to useFormVenue is what tells it of
  // another attempt.
  const [attempt, setAttempt] = useState(0);
  const found = useFormVenue(formVenueId(route.params), attempt);
  const venue = found.kind === 'record' ? found.record : undefined;
  // The fields start from the record once it is known, and only then.
  const [values, setValues] = useState<UpdateValues | null>(() =>
    venue ? initialValues(venue) : null,
  );
  // Setting state during render is allowed here because the null check makes it happen once; React
  // then renders again straight away. Without the check it would loop, and a later render would
  // overwrite the user's edits.
  if (venue && values === null) setValues(initialValues(venue));
  // Opened to correct one thing, the form starts at that question (its first one when it has
  // none for it), with the field ready to type in.
  const [focused] = useState(
    () =>
      (route.params.focus === undefined
        ? undefined
        : (UPDATE_FIELDS.find((field) => field.key === route.params.focus) ?? UPDATE_FIELDS[0])
      )?.key,
  );
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const focusInput = useRef<ComponentRef<typeof TextInput>>(null);
  // Top of the focused field, null until it has been laid out. The effect depends on it because
  // there is no position to scroll to before that.
  const [focusTop, setFocusTop] = useState<number | null>(null);
  useEffect(() => {
    if (focusTop === null) return;
    // A field at 200 scrolls to 184, one at 10 to 0 instead of a negative offset. The jump is not
    // animated and comes before the focus.
    scroll.current?.scrollTo({ y: Math.max(0, focusTop - FOCUS_MARGIN), animated: false });
    // When the focused question is a switch, no text input holds this ref, so the form only
    // scrolls.
    focusInput.current?.focus();
  }, [focusTop]);
  const [submitted, setSubmitted] = useState(false);
  // Keyed by field key; a key that is missing means the field has no error.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // Typing does not clear this message; it stays until the next submit resets it.
  const [formError, setFormError] = useState<string | null>(null);

  // The updater builds on the latest values, so quick edits to different fields do not lose one
  // another.
  function setValue(key: string, value: string | boolean) {
    setValues((current) => (current === null ? current : { ...current, [key]: value }));
  }

  // Text typed into an emptied field answers its error; emptying it again waits for the submit.
  function changeText(key: string, text: string) {
    setValue(key, text);
    if (text === '') return;
    // Returning the same object when the key has no error lets React skip a needless update.
    // Otherwise the key is left out of a new object, as state must not be changed in place.
    setFieldErrors((current) => {
      if (!(key in current)) return current;
      const { [key]: _answered, ...left } = current;
      return left;
    });
  }

  function resetErrors() {
    setFieldErrors({});
    setFormError(null);
  }

  const [submitting, submitForm] = useSubmitOnce(async (isShown) => {
    // Satisfies the type checker as well: the submit button is drawn only once both exist.
    if (!venue || !values) return;
    resetErrors();
    // Only a field emptied by the user fails; one the record never had passes untouched.
    const found: Record<string, string> = {};
    // The loop does not stop at the first failure, so all emptied required fields are marked
    // together. An absent value is undefined, which is not equal to the empty string.
    for (const field of UPDATE_FIELDS) {
      if (field.emptyError && values[field.key] === '') found[field.key] = field.emptyError;
    }
    if (Object.keys(found).length > 0) {
      setFieldErrors(found);
      return;
    }
    // Built after the checks above, so a required field that is now empty never reaches the
    // portal.
    const changeSet = buildChangeSet(venue, values);
    if (Object.keys(changeSet).length === 0) {
      setFormError("You haven't made any changes to submit.");
      return;
    }
    // Anything but a strict true is treated as a failure, and the values stay as edited.
    const ok = (await addDataIssue(venue.venue_id, changeSet)) === true;
    if (ok) logEvent('update_information_success', { venue_id: venue.venue_id });
    // Once the user has left, the result is handed to endedAway, as this screen can no longer show
    // it.
    if (!isShown()) endedAway(ok, UPDATE_ENDED_AWAY);
    else if (ok) setSubmitted(true);
    else setFormError(`${FAILURE_THIS_REQUEST} ${settings.supportEmail}`);
  });

  // Covers the pass in which the record is known but the values are not yet filled. The waiting
  // page's type excludes a record, so that moment is passed on as loading.
  if (!venue || !values) {
    return (
      <FormVenueWait
        venue={found.kind === 'record' ? { kind: 'loading' } : found}
        onTryAgain={() => setAttempt((n) => n + 1)}
        onBack={() => navigation.goBack()}
      />
    );
  }

  if (submitted) {
    return (
      <ScrollView contentContainerStyle={formStyles.formPadding}>
        <FormIntro text="We've received your suggestions. Once checked, you'll see this live in the app." />
        <FormButton title="Back" onPress={() => navigation.goBack()} />
      </ScrollView>
    );
  }

  return (
    <FormScroll contentContainerStyle={formStyles.formPadding} scrollRef={scroll}>
      <FormIntro text="Something missing from our data? Fill out the form below to notify the team, and we’ll update it ASAP!" />
      <Text style={formStyles.barName}>{venue.bar_name}</Text>
      {UPDATE_FIELDS.map((field) => {
        // The switch handler flips what is shown and ignores the value it is given. A record's 1
        // shows as off, so the first flip stores true.
        const drawn =
          field.control === 'switch' ? (
            <FormSwitch
              key={field.key}
              label={field.label}
              value={isOn(values[field.key])}
              onValueChange={() => setValue(field.key, !isOn(values[field.key]))}
              thumbOnColor={colours.primaryRgb}
            />
          ) : (
            <FormTextField
              key={field.key}
              label={field.label}
              error={fieldErrors[field.key]}
              value={shownText(values[field.key])}
              onChangeText={(text) => changeText(field.key, text)}
              inputRef={field.key === focused ? focusInput : undefined}
              multiline={field.multiline}
            />
          );
        // Only the field to open at gets a wrapper, since its position is all that is needed. With
        // no focus in the route, focused is undefined and matches no key.
        if (field.key !== focused) return drawn;
        return (
          <View
            key={field.key}
            onLayout={(event) => {
              // Only the first layout: the user may scroll away once the form is open.
              if (focusTop === null) setFocusTop(event.nativeEvent.layout.y);
            }}
          >
            {drawn}
          </View>
        );
      })}
      {formError ? <Text style={formStyles.error}>{formError}</Text> : null}
      <FormButton title="Submit" busy={submitting} onPress={submitForm} />
    </FormScroll>
  );
}
