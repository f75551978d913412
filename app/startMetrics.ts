import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's size and safe-area insets at start, as the phone reports them. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
