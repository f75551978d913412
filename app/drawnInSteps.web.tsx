import React, { startTransition, useEffect, useState } from 'react';

/**
 * In the browser the app's first page is drawn as a transition, which React renders in
 * short slices between which the page can answer, instead of in one long task that a
 * slow phone spends before anything can be tapped. The splash stays over the page until
 * the app has drawn (splashHold.ts), so the frame before it is never seen.
 */
export function DrawnInSteps({ children }: { children: React.ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
