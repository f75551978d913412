import React, { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import type { RootScreenProps } from '../routeTypes';
import { useAuth } from '../../core/auth/AuthProvider';
import { showDialog } from '../../ui/common/dialogs';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { AccountFormPage } from './AccountFormPage';
import { EmailField, PasswordField } from './CredentialFields';
import { FooterLink } from './FooterLink';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { goBackOrHome } from './goBackOrHome';
import { returnToWayIn } from './returnToWayIn';
import { useHomeIfSignedInOnOpening } from './useHomeIfSignedInOnOpening';

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordInput = useRef<TextInputInstance>(null);

  const stayOnPage = useHomeIfSignedInOnOpening(navigation);
  const goBack = () => goBackOrHome(navigation);

  const handleLogin = async () => {
    // Enter still reaches a locked input in the browser: one sign-in at a time.
    if (busy) return;
    stayOnPage();
    // Not trimmed: a rider's password may start or end with a blank.
    if (email === '' || password === '') {
      showDialog('Error', 'Please enter both email and password');
      return;
    }
    setBusy(true);
    try {
      const outcome = await login({ email, password });
      // A rider who left the page meanwhile is signed in all the same, with no dialog over another page.
      if (!navigation.isFocused()) return;
      if (outcome.success) {
        showDialog('Success', 'Login successful!', [
          { text: 'OK', onPress: () => returnToWayIn(navigation) },
        ]);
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
    <AccountFormPage
      pageTitle="Login"
      title="Welcome Back"
      subtitle="Sign in to your account"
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
        returnKeyType="go"
        onSubmitEditing={() => void handleLogin()}
      />
      <PrimaryButton title="Login" onPress={handleLogin} busy={busy} />
      <ForgotPasswordLink onPress={() => navigation.navigate('ForgotPassword')} />
      <FooterLink
        prompt="Don't have an account? "
        link="Register here"
        onPress={() => navigation.navigate('Register', undefined, { pop: true })}
      />
    </AccountFormPage>
  );
}
