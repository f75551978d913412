import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

/** Keeps the app's developer log out of the test output and lets a test read it. */
export function captureLog() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  return {
    /** The values written after each error line with this prefix. */
    errorsWith(prefix: string): unknown[][] {
      return error.mock.calls.filter(([first]) => first === prefix).map(([, ...rest]) => rest);
    },
    /** First words of every error and warning line, for checking that nothing else was said. */
    lines(): string[] {
      return [...error.mock.calls, ...warn.mock.calls].map(([first]) => String(first));
    },
  };
}

/**
 * Dismisses the open dialog with this title and message and says how many more
 * with the same message were waiting behind it (the host shows one at a time).
 */
export async function dismissDialog(title: string, message: string): Promise<number> {
  // Counts, not elements: a failing wait must not print the screen's whole tree.
  await waitFor(() => expect(screen.queryAllByText(message).length).toBe(1));
  const [dialog] = screen.getAllByLabelText(title);
  expect(within(dialog).queryAllByText(message).length).toBe(1);
  await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  return screen.queryAllByText(message).length;
}
