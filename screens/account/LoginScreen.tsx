import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { useAuth } from '../../core/auth/AuthProvider';
import { showDialog } from '../../ui/common/dialogs';
import { FormField } from '../../ui/common/FormField';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { FooterLink } from './FooterLink';
import { FormHeading } from './FormHeading';
import { goBackOrHome } from './goBackOrHome';

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const goBack = () => goBackOrHome(navigation);

  const handleLogin = async () => {
    // Not trimmed: a rider's password may start or end with a blank.
    if (email === '' || password === '') {
      showDialog('Error', 'Please enter both email and password');
      return;
    }
    setBusy(true);
    try {
      const outcome = await login({ email, password });
      if (outcome.success) {
        showDialog('Success', 'Login successful!', [{ text: 'OK', onPress: goBack }]);
      } else {
        showDialog('Error', outcome.message);
      }
    } catch {
      showDialog('Error', 'An unexpected error occurred');
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScreenContainer fullScreen>
      <HeaderRow title="Login" onBack={goBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <FormHeading title="Welcome Back" subtitle="Sign in to your account" />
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
        <PrimaryButton title="Login" onPress={handleLogin} busy={busy} />
        <FooterLink
          prompt="Don't have an account? "
          link="Register here"
          onPress={() => navigation.navigate('Register', undefined, { pop: true })}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
});
