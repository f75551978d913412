import { useState } from 'react';

/**
 * The record a detail page shows: the one it was opened with, replaced by the
 * saved copy after an edit, and by a new route parameter whenever that changes.
 */
export function useShownRecord<T>(param: T): [T, (record: T) => void] {
  const [shown, setShown] = useState(param);
  const [openedWith, setOpenedWith] = useState(param);
  if (openedWith !== param) {
    setOpenedWith(param);
    setShown(param);
  }
  return [shown, setShown];
}
