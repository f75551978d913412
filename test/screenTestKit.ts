import { inspect } from 'node:util';

import { screen, waitFor, within } from '@testing-library/react-native';

import type { ScriptedReply, ScriptedServer } from './scriptedServer';

/** Replies that wait until the test lets them go, to look at a screen while its request runs. */
export function heldReplies(server: ScriptedServer, reply: ScriptedReply): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.replyWith(async () => {
    await gate;
    return reply;
  });
  return release;
}

/** The open dialog with this title and message, as drawn by the app's dialog host. */
export async function findDialog(title: string, message: string) {
  return waitFor(() => {
    const dialog = screen.getByLabelText(title);
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText(message)).toBeTruthy();
    return dialog;
  });
}

/** Keeps the app's developer log out of the test output and lets tests read it. */
export function quietLog() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const lines = (calls: unknown[][]) => calls.map((call) => call.map(String).join(' ')).join('\n');
  return {
    /** The values written after each error line with this prefix. */
    errorsWith(prefix: string): unknown[][] {
      return error.mock.calls.filter(([first]) => first === prefix).map(([, ...rest]) => rest);
    },
    allErrorLines(): string {
      return lines(error.mock.calls);
    },
    /** Every line of both levels, values printed in full. */
    everything(): string {
      return [...error.mock.calls, ...debug.mock.calls]
        .map((call) => call.map((value) => inspect(value, { depth: 6 })).join(' '))
        .join('\n');
    },
  };
}
