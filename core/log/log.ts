/**
 * The developer log. Two levels, debug and error; every line starts with the
 * fixed prefix of the place that writes it. Nothing here is shown to riders.
 * Never pass a password or a session token to it.
 */
type Sink = (message?: unknown, ...rest: unknown[]) => void;

export interface Log {
  debug(prefix: string, ...values: unknown[]): void;
  error(prefix: string, ...values: unknown[]): void;
}

function write(sink: Sink, prefix: string, values: unknown[]): void {
  sink(prefix, ...values);
}

export const log: Log = {
  debug(prefix, ...values) {
    // Debug lines are for development builds; release builds stay quiet.
    if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
    write(console.debug, prefix, values);
  },
  error(prefix, ...values) {
    write(console.error, prefix, values);
  },
};
