// Imported first by the server's entry, before anything loads the database module,
// which crashes without a word on a Node it was not built for.
import { otherNodeMessage, projectNodeVersion } from './projectNode';

const message = otherNodeMessage(process.versions.node, projectNodeVersion());
if (message !== null) {
  console.error(message);
  process.exit(1);
}
