/*
 * Opens the membership page inside a small navigator and checks where its buttons lead. Other
 * routes show up as plain text such as "route:Register", which is how a case recognises the page
 * it landed on. Linking.openURL is replaced in the Instagram cases, so nothing leaves the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../../core/config';
import { renderScreen } from '../../test/renderWithProviders';
import { quietLog } from '../../test/screenTestKit';
import { BecomeAMemberScreen } from './BecomeAMemberScreen';

let log: ReturnType<typeof quietLog>;

beforeEach(async () => {
  log = quietLog();
});

afterEach(async () => {
  jest.restoreAllMocks();
});

async function openPage() {
  // Besides the page itself, "Register" has to be given as a route, since "Create Account"
  // navigates to it by name.
  await renderScreen({ name: 'BecomeAMember', component: BecomeAMemberScreen }, ['Register']);
  await screen.findByRole('button', { name: 'Create Account' });
}

describe('BecomeAMemberScreen', () => {
  it('"Create Account" opens the registration page', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('route:Register')).toBeTruthy();
  });

  it("the Instagram button hands the club's Instagram page to the system", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Admin via Instagram' }));

    expect(openURL).toHaveBeenCalledWith(config.clubInstagramUrl);
  });

  it('an Instagram page that cannot be opened is only written to the log; the rider stays', async () => {
    const failure = new Error('No app can open this address');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Admin via Instagram' }));

    // The log must hold the very error that openURL rejected with, once. Waiting is needed because
    // the rejection is handled after the press returns.
    await waitFor(() => expect(log.errorsWith('Error opening Instagram:')).toEqual([[failure]]));
    expect(screen.getByText('Join Gravelwolf')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('the back arrow goes back one page', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // "Opener" is the page beneath this one in the stack, so seeing it shows that a single step
    // back was taken.
    expect(await screen.findByText('route:Opener')).toBeTruthy();
  });
});
