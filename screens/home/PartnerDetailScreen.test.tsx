/*
 * Renders the partner page with a partner in its route params and checks which sections appear,
 * how values are written and what each row opens. Linking.openURL is replaced by a spy that
 * resolves, so a press records its address without opening anything; the failure cases make the
 * same spy reject. Log, spy and dialogs are renewed around each test, so no press or message
 * carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Partner } from '../../core/model/records';
import { partner } from '../../test/clubFixtures';
import { renderScreen } from '../../test/renderWithProviders';
import { resetDialogs } from '../../ui/common/dialogs';
import { captureLog, dismissDialog } from './contentTestKit';
import { PartnerDetailScreen } from './PartnerDetailScreen';

let log: ReturnType<typeof captureLog>;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = captureLog();
  // Resolves by default, as if an app had opened the address; a test that needs a failure
  // overrides this before it presses.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  resetDialogs();
  jest.restoreAllMocks();
});

/**
 * Has all the optional facts, so every section is drawn. The values are deliberately untidy for
 * the link cases: a phone number with brackets and a dash, a handle with its @ and a website
 * without a scheme.
 */
const kopiKopling = partner(3, {
  name: 'Kopi Kopling',
  type: 'Cafe',
  description: 'Big parking, early opening, proper coffee.',
  location: 'Jl. Senopati No. 21, Kebayoran Baru',
  pic_name: 'Arif',
  pic_contact: '+62 (21) 7279-0046',
  benefit: 'Free espresso shot on ride days',
  instagram: '@kopikopling',
  website: 'kopikopling.id',
});

/**
 * The partner travels in the params and no server is scripted, so the page has to draw from the
 * record alone. Waiting for the page title makes sure it is on screen before a test looks at it.
 */
async function openPartner(shown: Partner) {
  await renderScreen({
    name: 'PartnerDetail',
    component: PartnerDetailScreen,
    params: { partner: shown },
  });
  await screen.findByText('Partner Details');
}

/**
 * Gives the header texts in the order they stand on the page, so comparing the list checks the
 * order of the sections as well as their presence.
 */
const headers = () => screen.getAllByRole('header').map((header) => String(header.props.children));

describe('the partner page', () => {
  it('shows every section of a partner with all its facts, then the partnership block', async () => {
    await openPartner(kopiKopling);
    expect(headers()).toEqual([
      'Partner Details',
      'Kopi Kopling',
      'About',
      'Contact Information',
      'Online Presence',
      'Member Benefits',
      '🤝 Partnership with Gravelwolf',
    ]);
    expect(screen.getByText('Cafe')).toBeTruthy();
    expect(screen.getByText('Big parking, early opening, proper coffee.')).toBeTruthy();
    expect(screen.getByText('Person in Charge')).toBeTruthy();
    expect(screen.getByText('Arif')).toBeTruthy();
    expect(screen.getByText('Free espresso shot on ride days')).toBeTruthy();
    expect(screen.getByText('💡 How to Claim Benefits')).toBeTruthy();
    expect(
      screen.getByText('• Benefits may vary and are subject to terms & conditions'),
    ).toBeTruthy();
    // The person in charge is text; the four others open outside the app.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Go back',
      'Location: Jl. Senopati No. 21, Kebayoran Baru',
      'Contact: +62 (21) 7279-0046',
      'Instagram: @kopikopling',
      'Website: kopikopling.id',
    ]);
  });

  it('keeps the contact title without rows, and leaves out the sections it has nothing for', async () => {
    // An empty description and a null benefit both count as nothing to show. The contact card is
    // the exception: it stays with only its title.
    await openPartner(
      partner(8, { name: 'Gravel Coffee Roasters', description: '', benefit: null }),
    );
    expect(headers()).toEqual([
      'Partner Details',
      'Gravel Coffee Roasters',
      'Contact Information',
      '🤝 Partnership with Gravelwolf',
    ]);
    // The one button is "Go back", which proves that no link row was drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['@garasi46', '@garasi46'],
    ['ridegear.id', '@ridegear.id'],
  ])('shows the Instagram handle %s as %s', async (instagram, shown) => {
    await openPartner(partner(1, { instagram }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [
      'Location: Jl. Senopati No. 21, Kebayoran Baru',
      // The build's default map search and Instagram addresses.
      'https://www.google.com/maps/search/?q=Jl.%20Senopati%20No.%2021%2C%20Kebayoran%20Baru',
    ],
    ['Contact: +62 (21) 7279-0046', 'tel:+622172790046'],
    ['Instagram: @kopikopling', 'https://www.instagram.com/kopikopling'],
    ['Website: kopikopling.id', 'https://kopikopling.id'],
  ])('"%s" opens %s', async (row, url) => {
    await openPartner(kopiKopling);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    // Comparing the full list of calls also proves that the press opened one address, once.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['Location: Jl. Senopati No. 21, Kebayoran Baru', 'Unable to open location in maps'],
    ['Contact: +62 (21) 7279-0046', 'Unable to open contact information'],
    ['Instagram: @kopikopling', 'Unable to open Instagram profile'],
    ['Website: kopikopling.id', 'Unable to open website'],
  ])('when "%s" cannot be opened, says "%s" and stays', async (row, message) => {
    // Replaces the resolving spy from beforeEach, so the press meets a rejected promise, as when
    // the device has no app for the address.
    openURL.mockRejectedValue(new Error('No app for this address'));
    await openPartner(kopiKopling);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await dismissDialog('Error', message)).toBe(0);
    expect(screen.getByText('Kopi Kopling')).toBeTruthy();
    // The dialog tells the user and the log keeps the failure; one entry is expected for one
    // press.
    await waitFor(() => expect(log.errorsWith('Error opening link:').length).toBe(1));
  });
});
