/*
 * Shows the claim form for one venue, checks the typed address and sends it to the portal. The
 * venue is looked up from the route's params, and until there is a record the waiting view stands
 * in for the form. A submit either stops at a bad address, ends in a failure text that leaves the
 * address in place, or switches to the welcome view. Successful claims are noted outside the
 * component, so a reopened form can warn of a recent one without blocking another.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { claimVenue } from '../services/portalApi';
import { logEvent } from '../core/reporting/logEvent';
import type { ExploreStackParams, MoreStackParams } from '../logic/routes';
import { settings } from '../core/settings';
import { CLAIM_ENDED_AWAY, emailError, FAILURE_YOUR_REQUEST, RESOLVE_ERRORS } from './formMessages';
import { FormButton } from './FormButton';
import { FormIntro } from './FormIntro';
import { FormScroll } from './FormScroll';
import { useFormStyles } from './FormStyles';
import { FormTextField } from './FormTextField';
import { FormVenueWait } from './FormVenueWait';
import { formVenueId, useFormVenue } from './useFormVenue';
import { claimSentAgo, noteClaimSent, repeatClaimWarning } from './recentClaims';
import { endedAway, useSubmitOnce } from './useSubmitOnce';

/**
 * The form is a screen in two stacks under different route names; what it reads from the route and
 * navigation is the same in both.
 */
type Props =
  | NativeStackScreenProps<ExploreStackParams, 'ExploreClaimVenue'>
  | NativeStackScreenProps<MoreStackParams, 'MoreClaimVenue'>;

/** "Claim this Venue": the venue's operator leaves an address and the portal's staff get in touch. */
export function ClaimVenue({ route, navigation }: Props) {
  const formStyles = useFormStyles();
  // Counts the presses of "try again"; each new number is handed to the venue lookup as a fresh
  // attempt.
  const [attempt, setAttempt] = useState(0);
  const found = useFormVenue(formVenueId(route.params), attempt);
  const venue = found.kind === 'record' ? found.record : undefined;
  const [submitted, setSubmitted] = useState(false);
  const [email, setEmail] = useState('');
  const [emailProblem, setEmailProblem] = useState<string | null>(null);
  const [formError, setFormError] = useState<string | null>(null);

  function resetErrors() {
    setEmailProblem(null);
    setFormError(null);
  }

  // An address typed in that passes answers its error, and the call to resolve it with it; one
  // that still fails keeps the error it had until the next submit.
  function changeEmail(text: string) {
    setEmail(text);
    // Acts only on an address error. After a failed send emailProblem is null, so editing the
    // address leaves the failure text up until the next submit.
    if (emailProblem !== null && emailError(text) === null) resetErrors();
  }

  const [submitting, submitForm] = useSubmitOnce(async (isShown) => {
    if (!venue) return;
    // Clears the last attempt's messages first, so an old failure text is not on show while a new
    // claim is being sent.
    resetErrors();
    const problem = emailError(email);
    if (problem) {
      setEmailProblem(problem);
      setFormError(RESOLVE_ERRORS);
      return;
    }
    // Anything but exactly true counts as a failure.
    const ok = (await claimVenue(venue.venue_id, email)) === true;
    // Noted before asking whether the form is still shown, so a claim that succeeds after the user
    // has left still brings the warning next time.
    if (ok && venue.venue_id !== undefined) noteClaimSent(venue.venue_id);
    // Once the form is no longer shown its own messages would go unseen, so the outcome goes to
    // endedAway instead of into state.
    if (!isShown()) endedAway(ok, CLAIM_ENDED_AWAY);
    else if (ok) setSubmitted(true);
    else setFormError(`${FAILURE_YOUR_REQUEST} ${settings.supportEmail}`);
    // Runs for every success, whether or not the form is still shown.
    if (ok) logEvent('venue_claimed', { claimed_venue_id: venue.venue_id });
  });

  // Testing venue as well lets TypeScript treat it as defined below. A lookup that says "record"
  // but holds none is passed on as loading.
  if (found.kind !== 'record' || !venue) {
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
        <FormIntro text="Welcome on board! Your claim request has been sent to the team, we'll be in touch ASAP with your access details to the Quorvel Portal." />
        <FormButton title="Back" onPress={() => navigation.goBack()} />
      </ScrollView>
    );
  }

  // Null means there is nothing to warn about: no claim noted, or one older than the repeat
  // window.
  const sentAgo = venue.venue_id !== undefined ? claimSentAgo(venue.venue_id) : null;

  return (
    <FormScroll contentContainerStyle={formStyles.formPadding}>
      <FormIntro text="Get dedicated access to the Quorvel Portal to manage your venue's listing." />
      <View style={formStyles.formWrap}>
        <Text style={formStyles.barName}>{venue.bar_name}</Text>
        <Text style={formStyles.label}>{venue.venue_address_street}</Text>
        <Text style={formStyles.label}>{venue.venue_address_city}</Text>
        <Text style={formStyles.label}>{venue.post_code}</Text>
      </View>
      <Text style={formStyles.labelRight}>* required</Text>
      <FormTextField
        label="Your Email Address"
        required
        error={emailProblem}
        value={email}
        onChangeText={changeEmail}
        email
      />
      {sentAgo !== null ? (
        <Text accessibilityRole="alert" style={[formStyles.label, styles.repeat]}>
          {repeatClaimWarning(sentAgo)}
        </Text>
      ) : null}
      {formError ? <Text style={formStyles.error}>{formError}</Text> : null}
      <FormButton title="Submit form" busy={submitting} onPress={submitForm} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  repeat: { marginBottom: 10 },
});
