import React, { useState } from 'react';

import type { RootScreenProps } from '../routeTypes';
import { useRequestPasswordReset } from '../../core/store/accountMail';
import { showDialog } from '../../ui/common/dialogs';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { AccountFormPage } from './AccountFormPage';
import { EmailField } from './CredentialFields';
import { FooterLink } from './FooterLink';
import { FormNotice } from './FormNotice';
import { goBackOrHome } from './goBackOrHome';
import { mailLinkFailure, NO_PASSWORD_RESETS } from './mailLinkTexts';

type Outcome = { tone: 'done' | 'problem'; text: string; final: boolean };

const NOT_SENT = 'The link could not be asked for. Please check your connection and try again.';

/** A rider who forgot the password asks the club to mail a link for a new one. */
export function ForgotPasswordScreen({ navigation }: RootScreenProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const request = useRequestPasswordReset();
  const busy = request.isPending;
  const finished = outcome?.final === true;

  const sendLink = () => {
    if (busy || finished) return;
    if (email.trim() === '') {
      showDialog('Error', 'Please enter your email');
      return;
    }
    setOutcome(null);
    request.mutate(email, {
      // The club's own words, the same whether or not the address has an account.
      onSuccess: (message) => setOutcome({ tone: 'done', text: message, final: true }),
      onError: (error) => {
        const text = mailLinkFailure(error, NO_PASSWORD_RESETS, NOT_SENT);
        setOutcome({ tone: 'problem', text, final: text === NO_PASSWORD_RESETS });
      },
    });
  };

  return (
    <AccountFormPage
      pageTitle="Forgot Password"
      title="Forgot Password?"
      subtitle="We will mail you a link to set a new one"
      onBack={() => goBackOrHome(navigation)}
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        editable={!busy && !finished}
        returnKeyType="go"
        onSubmitEditing={sendLink}
      />
      {outcome ? <FormNotice tone={outcome.tone} text={outcome.text} /> : null}
      {finished ? null : <PrimaryButton title="Send link" onPress={sendLink} busy={busy} />}
      <FooterLink
        prompt=""
        link="Back to Login"
        onPress={() => navigation.navigate('Login', undefined, { pop: true })}
      />
    </AccountFormPage>
  );
}
