/*
 * Collects a missing venue's details, checks them and sends them to the portal, then swaps the
 * form for a thank-you page. Each field has its own state, while the messages sit together in one
 * errors object. A submit runs all the checks before it stops, so several messages can appear at
 * once; typing afterwards removes them one by one. The submitted flag picks which page is drawn,
 * and a failed request leaves the typed values in place for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { suggestVenue } from '../services/portalApi';
import { logEvent } from '../core/reporting/logEvent';
import type { ExploreStackParams, MoreStackParams } from '../logic/routes';
import { settings } from '../core/settings';
import {
  emailError,
  FAILURE_YOUR_REQUEST,
  RESOLVE_ERRORS,
  SUGGESTION_ENDED_AWAY,
} from './formMessages';
import { FormButton } from './FormButton';
import { FormIntro } from './FormIntro';
import { FormScroll } from './FormScroll';
import { useFormStyles } from './FormStyles';
import { FormSwitch } from './FormSwitch';
import { FormTextField } from './FormTextField';
import { endedAway, useSubmitOnce } from './useSubmitOnce';
import { isValidPostcode } from './postcodeRule';

type Props =
  | NativeStackScreenProps<ExploreStackParams, 'ExploreSuggestVenue'>
  | NativeStackScreenProps<MoreStackParams, 'MoreSuggestVenue'>;

/**
 * Null means no message. The first three belong to their fields; form is the line above the submit
 * button, used both for the call to resolve errors and for a portal failure.
 */
type Errors = {
  name: string | null;
  postcode: string | null;
  email: string | null;
  form: string | null;
};

/**
 * Shared by the resets and the initial state, so it must never be modified; code that fills in
 * errors works on a copy.
 */
const NO_ERRORS: Errors = { name: null, postcode: null, email: null, form: null };

/** "Suggest a Venue": a missing venue goes to the portal, with its owner's address if they run it. */
export function Suggest({ route, navigation }: Props) {
  const formStyles = useFormStyles();
  // Route params seed the state on the first render only. A value that is not a string is dropped
  // for an empty field.
  const startName = route.params?.name;
  const startTown = route.params?.town;
  const [submitted, setSubmitted] = useState(false);
  const [name, setName] = useState(typeof startName === 'string' ? startName : '');
  const [town, setTown] = useState(typeof startTown === 'string' ? startTown : '');
  const [postcode, setPostcode] = useState('');
  const [owner, setOwner] = useState(false);
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  function toggleOwner() {
    setOwner((on) => !on);
  }

  function resetErrors() {
    setErrors(NO_ERRORS);
  }

  // A field put right answers its error; the call to resolve the errors goes with the last of
  // them. A field still wrong keeps the error it had until the next submit.
  function answered(field: 'name' | 'postcode' | 'email') {
    // With name and postcode both wrong, correcting the postcode leaves the form message because
    // name is still set; correcting the name then clears it. After a portal failure no field has
    // an error, so the early return keeps that message while the user types.
    setErrors((current) => {
      if (current[field] === null) return current;
      const left = { ...current, [field]: null };
      return left.name || left.postcode || left.email ? left : { ...left, form: null };
    });
  }

  function changeName(text: string) {
    setName(text);
    if (text !== '') answered('name');
  }

  function changePostcode(text: string) {
    setPostcode(text);
    // The postcode is optional, so emptying the field settles its error just as a valid one does.
    if (text === '' || isValidPostcode(text)) answered('postcode');
  }

  function changeEmail(text: string) {
    setEmail(text);
    if (emailError(text) === null) answered('email');
  }

  const [submitting, submitForm] = useSubmitOnce(async (isShown) => {
    resetErrors();
    // Has to be a copy: the assignments below would otherwise write into the shared constant, and
    // later resets would bring old errors back.
    const found: Errors = { ...NO_ERRORS };
    if (name === '') found.name = 'Please enter a name for this venue';
    // The address is checked only while the switch is on, so text left in the hidden field cannot
    // block a submit.
    if (owner) found.email = emailError(email);
    if (postcode !== '' && !isValidPostcode(postcode)) {
      found.postcode = 'Please enter a valid postcode.';
    }
    if (found.name || found.email || found.postcode) {
      setErrors({ ...found, form: RESOLVE_ERRORS });
      return;
    }
    // Only a strict true counts as success; another result takes the failure path.
    const ok = (await suggestVenue(name, town, postcode, owner, email)) === true;
    // Logged before asking whether the form is still shown, so a success counts even if the user
    // has left. After that, the outcome goes to endedAway instead of to state nobody would see.
    if (ok) logEvent('venue_suggest_success', { venue: `${name} - ${town} - ${postcode}` });
    if (!isShown()) endedAway(ok, SUGGESTION_ENDED_AWAY);
    else if (ok) setSubmitted(true);
    else setErrors({ ...NO_ERRORS, form: `${FAILURE_YOUR_REQUEST} ${settings.supportEmail}` });
  });

  // The component stays mounted behind the thank-you page and keeps its state, so each field is
  // emptied here before the form is drawn again.
  function resetSubmission() {
    setName('');
    setTown('');
    setPostcode('');
    setEmail('');
    setOwner(false);
    resetErrors();
    setSubmitted(false);
  }

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (submitted) {
    return (
      <ScrollView contentContainerStyle={formStyles.formPadding}>
        <FormIntro text="Thanks! We've received your suggestions. Once checked, you'll see this live in the app." />
        <View style={formStyles.formWrap}>
          <FormButton title="Add another Venue" onPress={resetSubmission} />
        </View>
        <View style={formStyles.formWrap}>
          <FormButton title="Back" onPress={() => navigation.goBack()} />
        </View>
      </ScrollView>
    );
  }

  return (
    <FormScroll contentContainerStyle={formStyles.formPadding}>
      <FormIntro text="Can't find a venue? Fill out the form below to notify the team, and get it added to the app ASAP!" />
      <Text style={formStyles.labelRight}>* required</Text>
      <FormTextField
        label="Pub Name"
        required
        error={errors.name}
        value={name}
        onChangeText={changeName}
      />
      <FormTextField label="Town / City" value={town} onChangeText={setTown} />
      <FormTextField
        label="Postcode"
        error={errors.postcode}
        value={postcode}
        onChangeText={changePostcode}
        autoCapitalize="characters"
      />
      <FormSwitch
        label="Are you the Owner?"
        value={owner}
        onValueChange={toggleOwner}
        thumbOnColor="dodgerblue"
      />
      {owner ? (
        <FormTextField
          label="Your Email Address"
          required
          error={errors.email}
          value={email}
          onChangeText={changeEmail}
          email
        />
      ) : null}
      {errors.form ? <Text style={formStyles.error}>{errors.form}</Text> : null}
      <FormButton title="Submit form" busy={submitting} onPress={submitForm} />
    </FormScroll>
  );
}
