import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../routeTypes';
import { apiService } from '../../core/api/ApiService';
import { log } from '../../core/log/log';
import { writeAuthToken } from '../../core/storage/authToken';
import { showDialog } from '../../ui/common/dialogs';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { AccountFormPage } from './AccountFormPage';
import { EmailField, PasswordField } from './CredentialFields';
import { FooterLink } from './FooterLink';
import { goBackOrHome } from './goBackOrHome';
import { firstRegistrationProblem } from './registrationRules';

const GENERIC_FAILURE = 'Registration failed. Please try again.';

/** The server refuses an address it already knows, or a malformed form, with 400. */
function failureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes('status: 400')
    ? 'Email already exists or invalid data provided'
    : GENERIC_FAILURE;
}

export function RegistrationScreen({ navigation }: RootScreenProps<'Register'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);

  const goBack = () => goBackOrHome(navigation);

  const handleRegister = async () => {
    const problem = firstRegistrationProblem({ email, password, confirmation });
    if (problem) {
      showDialog('Error', problem);
      return;
    }
    setBusy(true);
    try {
      await apiService.initialize();
      const result = await apiService.register({ email, password });
      if (result.code === 200) {
        // Stored for the next start; the session here stays signed out until then.
        await writeAuthToken(result.message);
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
      <EmailField value={email} onChangeText={setEmail} editable={!busy} />
      <PasswordField value={password} onChangeText={setPassword} editable={!busy} />
      <PasswordField
        label="Confirm Password"
        placeholder="Confirm your password"
        value={confirmation}
        onChangeText={setConfirmation}
        editable={!busy}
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
