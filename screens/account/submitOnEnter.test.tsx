/*
 * Runs the same keyboard checks over the sign-in and registration forms: the return key of the
 * last field sends the form, and that of an earlier field does not. Each form is described by a
 * table row with its fields, its endpoint and its success text, so another form needs only another
 * row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';

const server = withScriptedServer();

beforeEach(() => {
  quietLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

interface FormCase {
  page: string;
  component: typeof LoginScreen | typeof RegistrationScreen;
  /**
   * Keys are the accessibility labels used to find the inputs, and they are filled in the order
   * written.
   */
  fields: Record<string, string>;
  /** The field whose return key (Enter in the browser) sends the form. */
  last: string;
  path: string;
  success: string;
}

const FORMS: FormCase[] = [
  {
    page: 'Login',
    component: LoginScreen,
    fields: { Email: 'rider@gravelwolf.club', Password: 'secret1' },
    last: 'Password',
    path: '/api/v1/public/login',
    success: 'Login successful!',
  },
  {
    page: 'Register',
    component: RegistrationScreen,
    fields: {
      Email: 'rider@gravelwolf.club',
      Password: 'secret1',
      'Confirm Password': 'secret1',
    },
    last: 'Confirm Password',
    path: '/api/v1/public/register',
    success: 'Registration successful! You are now signed in.',
  },
];

async function openAndFill({ page, component, fields }: FormCase) {
  // The other form's page is passed as the neighbouring route, since each of the two is opened
  // beside its counterpart.
  await renderScreen({ name: page, component }, page === 'Login' ? ['Register'] : ['Login']);
  for (const [label, value] of Object.entries(fields)) {
    await fireEvent.changeText(await screen.findByLabelText(label), value);
  }
}

describe.each(FORMS)('the $page form from the keyboard', (form) => {
  it('the return key of the last field sends it', async () => {
    // One reply serves both forms. The registration text expected here is the one shown only when
    // the result carries a token, so the reply has to yield one.
    server().reply({ body: { code: 200, message: 'session-1', data: null } });
    await openAndFill(form);
    await fireEvent(screen.getByLabelText(form.last), 'submitEditing');

    // Waiting for the dialog first ensures the request has been made before the list is compared.
    await findDialog('Success', form.success);
    expect(server().requests.map((request) => request.path)).toEqual([form.path]);
  });

  it('the return key of the fields before moves on without sending', async () => {
    await openAndFill(form);
    // Leaves Email for the sign-in form, and Email and Password for the registration.
    for (const label of Object.keys(form.fields).filter((label) => label !== form.last)) {
      await fireEvent(screen.getByLabelText(label), 'submitEditing');
    }

    expect(screen.queryAllByRole('dialog').length).toBe(0);
    expect(server().requests).toHaveLength(0);
  });
});
