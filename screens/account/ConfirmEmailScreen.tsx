import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { RootScreenProps } from '../routeTypes';
import { apiService } from '../../core/api/ApiService';
import { useEmailConfirmed } from '../../core/store/accountMail';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { LoadingText } from '../../ui/common/StatusTexts';
import { AccountFormPage } from './AccountFormPage';
import { FormNotice } from './FormNotice';
import { LINK_INCOMPLETE, mailLinkFailure, NO_EMAIL_CONFIRMATIONS } from './mailLinkTexts';
import { useTokenFromAddress } from './useTokenFromAddress';

const CONFIRMED = 'Your e-mail address is confirmed.';
const NOT_CONFIRMED =
  'The address could not be confirmed. Please check your connection and open the link again.';

type Outcome = { tone: 'done' | 'problem'; text: string } | 'confirming';

/**
 * The page a confirmation link opens: it confirms the rider's address at once.
 * The link's token goes straight to the club server, once.
 */
export function ConfirmEmailScreen({ navigation, route }: RootScreenProps<'ConfirmEmail'>) {
  const clearToken = useCallback(() => navigation.setParams({ token: undefined }), [navigation]);
  const token = useTokenFromAddress(route.params, clearToken);
  const emailConfirmed = useEmailConfirmed();
  const [outcome, setOutcome] = useState<Outcome>(() =>
    token ? 'confirming' : { tone: 'problem', text: LINK_INCOMPLETE },
  );
  // The link works once: however often the page is drawn, it is sent once.
  const sent = useRef(false);

  useEffect(() => {
    if (token === null || sent.current) return;
    sent.current = true;
    apiService.confirmEmail(token).then(
      () => {
        emailConfirmed();
        setOutcome({ tone: 'done', text: CONFIRMED });
      },
      (error: unknown) =>
        setOutcome({
          tone: 'problem',
          text: mailLinkFailure(error, NO_EMAIL_CONFIRMATIONS, NOT_CONFIRMED),
        }),
    );
  }, [token, emailConfirmed]);

  const goHome = () =>
    navigation.reset({
      index: 0,
      routes: [{ name: 'Main', params: { screen: 'Home', params: { screen: 'HomeMain' } } }],
    });

  return (
    <AccountFormPage
      pageTitle="Confirm Email"
      title="Confirm Email"
      subtitle="Your address for the club's mail"
      onBack={goHome}
    >
      {outcome === 'confirming' ? (
        <LoadingText text="Confirming your e-mail address..." />
      ) : (
        <FormNotice tone={outcome.tone} text={outcome.text} />
      )}
      <PrimaryButton title="Go to Home" onPress={goHome} disabled={outcome === 'confirming'} />
    </AccountFormPage>
  );
}
