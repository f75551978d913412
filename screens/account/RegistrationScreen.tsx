import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { apiService } from '../../core/api/ApiService';
import { log } from '../../core/log/log';
import { writeAuthToken } from '../../core/storage/authToken';
import { showDialog } from '../../ui/common/dialogs';
import { FormField } from '../../ui/common/FormField';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { FooterLink } from './FooterLink';
import { FormHeading } from './FormHeading';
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
    <ScreenContainer fullScreen>
      <HeaderRow title="Register" onBack={goBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <FormHeading title="Create Account" subtitle="Join Gravelwolf community" />
        <FormField
          label="Email"
          placeholder="Enter your email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
        />
        <FormField
          label="Password"
          placeholder="Enter your password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
        />
        <FormField
          label="Confirm Password"
          placeholder="Confirm your password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
        />
        <PrimaryButton title="Register" onPress={handleRegister} busy={busy} />
        <Text style={styles.terms}>
          By registering, you agree to Gravelwolf terms and conditions
        </Text>
        <FooterLink
          prompt="Already have an account? "
          link="Login here"
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  terms: {
    color: colors.textFaint,
    fontSize: fontSize.small,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
});
