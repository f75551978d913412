/*
 * Collects an e-mail address, a password and its repetition, checks them locally and registers the
 * account with the server. The fields live in component state; one handler, reached from the
 * button and from the last field's return key, reads them, runs the form rules, sends the request
 * and picks a dialog by the outcome. The busy flag locks the fields while a request runs. A reply
 * with a token starts a session before its dialog appears, and answering that dialog takes the
 * rider off the sign-in pages; a reply without one only leads back.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';

import type { RootScreenProps } from '../routeTypes';
import { apiService } from '../../core/api/ApiService';
import { httpStatusOf, limitMessageOf } from '../../core/api/httpErrors';
import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import { showDialog } from '../../ui/common/dialogs';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { AccountFormPage } from './AccountFormPage';
import { EmailField, PasswordField } from './CredentialFields';
import { FooterLink } from './FooterLink';
import { goBackOrHome } from './goBackOrHome';
import { returnToWayIn } from './returnToWayIn';
import { useHomeIfSignedInOnOpening } from './useHomeIfSignedInOnOpening';
import { firstRegistrationProblem } from './registrationRules';

/**
 * Used twice: for a reply that is not ok without throwing, and for a thrown error that carries
 * neither a limit message nor status 400.
 */
const GENERIC_FAILURE = 'Registration failed. Please try again.';

/**
 * The server refuses an address it already knows, or a malformed form, with 400;
 * a limit is told in the server's own words, which say when to try again.
 */
function failureMessage(error: unknown): string {
  // Checked before the status, so a limit's own wording wins whatever status came with it. With no
  // limit, a 400 gives the text about the e-mail, while a 500 or an error without a status falls
  // through to the generic one.
  const limit = limitMessageOf(error);
  if (limit !== undefined) return limit;
  return httpStatusOf(error) === 400
    ? 'Email already exists or invalid data provided'
    : GENERIC_FAILURE;
}

export function RegistrationScreen({ navigation }: RootScreenProps<'Register'>) {
  const { startSession } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordInput = useRef<TextInputInstance>(null);
  const confirmationInput = useRef<TextInputInstance>(null);

  // Must be called before a session starts. If the stored token is still being read when the form
  // is sent, the hook has not decided yet, and the new session would make it navigate home before
  // the success dialog is answered.
  const stayOnPage = useHomeIfSignedInOnOpening(navigation);
  const goBack = () => goBackOrHome(navigation);

  const handleRegister = async () => {
    // Enter still reaches a locked input in the browser: one registration at a time.
    if (busy) return;
    stayOnPage();
    // Runs before the busy flag is set, so a refused form stays editable. With an address given,
    // 'abc' and 'abd' report the mismatch, not the length, and nothing is sent.
    const problem = firstRegistrationProblem({ email, password, confirmation });
    if (problem) {
      showDialog('Error', problem);
      return;
    }
    setBusy(true);
    try {
      // Awaited inside the try, so a failure here ends in the same error dialog as a failed
      // registration.
      await apiService.initialize();
      const result = await apiService.register({ email, password });
      if (result.ok && result.token !== null) {
        // The new account is signed in at once: menu, home and pages change with it.
        await startSession(result.token);
        // From a stack of Main, Login, Register, OK pops two pages and shows Main; plain going
        // back would stop at Login.
        showDialog('Success', 'Registration successful! You are now signed in.', [
          { text: 'OK', onPress: () => returnToWayIn(navigation) },
        ]);
      } else if (result.ok) {
        // Accepted without a usable token: the account exists, the rider signs in with it.
        showDialog('Success', 'Registration successful! You can now login with your account.', [
          { text: 'OK', onPress: goBack },
        ]);
      } else {
        showDialog('Error', GENERIC_FAILURE);
      }
    } catch (error) {
      log.error('Registration error:', error);
      showDialog('Error', failureMessage(error));
    } finally {
      // Runs after success, refusal and thrown error alike, so the form cannot stay locked.
      setBusy(false);
    }
  };

  return (
    <AccountFormPage
      pageTitle="Register"
      title="Create Account"
      subtitle="Join Gravelwolf community"
      onBack={goBack}
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        editable={!busy}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        value={password}
        onChangeText={setPassword}
        editable={!busy}
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <PasswordField
        ref={confirmationInput}
        label="Confirm Password"
        placeholder="Confirm your password"
        value={confirmation}
        onChangeText={setConfirmation}
        editable={!busy}
        returnKeyType="go"
        onSubmitEditing={() => void handleRegister()}
      />
      <PrimaryButton title="Register" onPress={handleRegister} busy={busy} />
      <Text style={styles.terms}>By registering, you agree to Gravelwolf terms and conditions</Text>
      <FooterLink
        prompt="Already have an account? "
        link="Login here"
        onPress={() => navigation.navigate('Login', undefined, { pop: true })}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  terms: {
    color: colors.textFaint,
    fontSize: fontSize.small,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
});
