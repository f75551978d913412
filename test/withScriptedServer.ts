import { resetDialogs } from '../ui/common/dialogs';
import { pointAppAt } from './renderWithProviders';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

/**
 * One scripted club server for a test file, pointed at before every test and
 * emptied after it; dialogs left open by a test are forgotten too.
 */
export function withScriptedServer(): () => ScriptedServer {
  let server: ScriptedServer | undefined;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    server?.reset();
    await pointAppAt(current().url);
  });
  afterEach(() => {
    resetDialogs();
  });
  function current(): ScriptedServer {
    if (!server) throw new Error('The scripted server has not started');
    return server;
  }
  return current;
}
