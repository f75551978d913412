/*
 * Lets a rider who arrives with a link token choose a new password. The token is taken from the
 * route parameters once and kept in state while the address is cleared; without it the page shows
 * only a notice and the way to a new link. Submitting checks the two passwords, sends them with
 * the token, ends a local session if there is one and moves to Login. A failure stays on the page
 * as a notice, so the rider can try again.
 */
import React, { useCallback, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import type { RootScreenProps } from '../routeTypes';
import { apiService } from '../../core/api/ApiService';
import { useAuth } from '../../core/auth/AuthProvider';
import { showDialog } from '../../ui/common/dialogs';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { AccountFormPage } from './AccountFormPage';
import { PasswordField } from './CredentialFields';
import { FooterLink } from './FooterLink';
import { FormNotice } from './FormNotice';
import { goBackOrHome } from './goBackOrHome';
import { LINK_INCOMPLETE, mailLinkFailure, NO_PASSWORD_RESETS } from './mailLinkTexts';
import { firstNewPasswordProblem } from './registrationRules';
import { useTokenFromAddress } from './useTokenFromAddress';

const PASSWORD_SET = 'Your password is set. Please sign in.';
const NOT_SET = 'The password could not be set. Please check your connection and try again.';

/**
 * The page a password link opens: the rider chooses a new password. The link's
 * token is sent straight to the club server, never to the store or the log.
 */
export function ResetPasswordScreen({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  // Memoised because the token hook's effect depends on it: a new function on every render would
  // run that effect again while the parameter is still present.
  const clearToken = useCallback(() => navigation.setParams({ token: undefined }), [navigation]);
  const token = useTokenFromAddress(route.params, clearToken);
  const { isAuthenticated, logout } = useAuth();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // Only the starting value depends on the token. Later the same state holds the failure of the
  // last request.
  const [problem, setProblem] = useState<string | null>(token ? null : LINK_INCOMPLETE);
  const confirmationInput = useRef<TextInputInstance>(null);

  const setNewPassword = async () => {
    // Stops a second submission while one is running, and narrows the token to a string for the
    // request below.
    if (busy || token === null) return;
    const invalid = firstNewPasswordProblem(password, confirmation);
    if (invalid) {
      showDialog('Error', invalid);
      return;
    }
    setBusy(true);
    // Removes the previous attempt's notice, so an old failure is not shown beside a running
    // request.
    setProblem(null);
    try {
      await apiService.resetPassword(token, password, confirmation);
      // The club ended every session of the account, this device's too.
      if (isAuthenticated) await logout();
      // Replaces this page instead of adding to the stack, so going back from Login does not
      // return to a form whose token has been used.
      navigation.replace('Login');
      showDialog('Success', PASSWORD_SET);
    } catch (error) {
      // The server's words for a limit or refusal come before the connection text, which is left
      // for errors carrying neither. The token stays in state, so the form can be sent again.
      setProblem(mailLinkFailure(error, NO_PASSWORD_RESETS, NOT_SET));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AccountFormPage
      pageTitle="Set Password"
      title="Set a New Password"
      subtitle="Choose the password you will sign in with"
      onBack={() => goBackOrHome(navigation)}
    >
      {token === null ? null : (
        <>
          <PasswordField
            label="New Password"
            placeholder="Enter a new password"
            value={password}
            onChangeText={setPassword}
            editable={!busy}
            returnKeyType="next"
            onSubmitEditing={() => confirmationInput.current?.focus()}
          />
          <PasswordField
            ref={confirmationInput}
            label="Confirm Password"
            placeholder="Enter the new password again"
            value={confirmation}
            onChangeText={setConfirmation}
            editable={!busy}
            returnKeyType="go"
            onSubmitEditing={() => void setNewPassword()}
          />
        </>
      )}
      {problem ? <FormNotice tone="problem" text={problem} /> : null}
      {token === null ? null : (
        <PrimaryButton title="Set Password" onPress={setNewPassword} busy={busy} />
      )}
      <FooterLink
        prompt="Link not working? "
        link="Ask for a new link"
        onPress={() => navigation.replace('ForgotPassword')}
      />
    </AccountFormPage>
  );
}
