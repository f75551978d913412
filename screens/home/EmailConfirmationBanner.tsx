/*
 * Draws the warning for an unconfirmed account with its resend link; it keeps no state, so the
 * caller must stop drawing it once onDismiss is called.
 */
import React from 'react';

import { HomeNotice } from './HomeNotice';
import { ResendConfirmationLink } from './ResendConfirmationLink';

export function EmailConfirmationBanner({ onDismiss }: { onDismiss: () => void }) {
  return (
    <HomeNotice
      glyph="warning"
      tone="warning"
      alert
      title="Email Not Confirmed"
      text="Please check your email and confirm your account to access all features."
      close={{ label: 'Dismiss email warning', onPress: onDismiss }}
    >
      <ResendConfirmationLink />
    </HomeNotice>
  );
}
