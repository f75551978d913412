// Everything the web benchmark starts or creates registers how to undo it here;
// it is undone in reverse order at the end, on a failure and on Ctrl-C.
const undoers = [];
let running;

export function onCleanup(undo) {
  undoers.push(undo);
}

export function cleanUp() {
  running ??= (async () => {
    while (undoers.length > 0) {
      const undo = undoers.pop();
      try {
        await undo();
      } catch (error) {
        console.error('Cleaning up failed for one step:', error);
      }
    }
  })();
  return running;
}

/** On Ctrl-C or a stop request: undo everything, then leave with the signal's code. */
export function cleanUpOnSignals() {
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.once(signal, () => {
      console.error(`\n${signal}: stopping the benchmark and cleaning up...`);
      void cleanUp().finally(() => process.exit(code));
    });
  }
}
