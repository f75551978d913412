import { AppState } from 'react-native';

/** Calls `save` each time the phone's app goes to the background; gives the stop. */
export function onLeavingApp(save: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') save();
  });
  return () => subscription.remove();
}
