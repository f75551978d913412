import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '../../core/auth/AuthProvider';
import { createStoreClient } from '../../core/store/storeClient';
import { StoreProvider } from '../../core/store/StoreProvider';
import { RideRemindersProvider } from '../../core/reminders/RideRemindersProvider';
import type { NotificationPermission } from '../../core/reminders/reminderPlan';
import { recordingNotifications } from '../../test/recordingNotifications';
import { signInBeforeRender } from '../../test/renderWithProviders';
import { RideRemindersSwitch } from './RideRemindersSwitch';

/**
 * Signing in comes before the render, so the providers start with the token in place.
 */
async function showSwitch(permission: NotificationPermission) {
  const phone = recordingNotifications(permission);
  await signInBeforeRender('tok');
  await render(
    <AuthProvider>
      <StoreProvider client={createStoreClient()}>
        <RideRemindersProvider notifications={phone} showPermissionNote={() => undefined}>
          <RideRemindersSwitch />
        </RideRemindersProvider>
      </StoreProvider>
    </AuthProvider>,
  );
  // Lets effects and promises started by the render settle, so the first look at the switch sees
  // the permission already read.
  await act(async () => {});
  return phone;
}

/**
 * Looks the switch up afresh at each call, which the waiting checks need to see the new value.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: 'Ride reminders' });

describe('the "Ride reminders" switch', () => {
  // Only a granted permission counts as on; one not yet asked for looks the same as a refusal.
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['undetermined', false],
    ['denied', false],
  ])('with the permission %s it shows on: %s', async (permission, on) => {
    await showSwitch(permission);
    expect(reminderSwitch().props.value).toBe(on);
  });

  it('turned on before the phone was asked, asks and then shows on', async () => {
    const phone = await showSwitch('undetermined');
    await fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(true));
    // The full list is compared, so asking twice or cancelling anything would fail too.
    expect(phone.calls).toEqual(['requestPermission']);
  });

  it('turned off, cancels every reminder', async () => {
    const phone = await showSwitch('granted');
    await fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    // Turning it off must not ask for the permission again.
    expect(phone.calls).toEqual(['cancelAll']);
  });
});
