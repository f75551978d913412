// Used by the browser's widgets; on phones there is no window and it answers false.
import { useEffect, useState } from 'react';

/** A mouse or a trackpad: a pointer that hovers and aims finely, unlike a finger. */
const POINTER_QUERY = '(hover: hover) and (pointer: fine)';

function matchesPointer(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(POINTER_QUERY).matches
    : false;
}

/** Whether the browser is driven by a mouse or trackpad; follows a change (a tablet's keyboard). */
export function usePointerDevice(): boolean {
  const [pointer, setPointer] = useState(matchesPointer);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(POINTER_QUERY);
    const onChange = () => setPointer(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return pointer;
}
