import type React from 'react';

/** On phones the app's first page is drawn as it comes (the browser's splits it, drawnInSteps.web.tsx). */
export function DrawnInSteps({ children }: { children: React.ReactNode }) {
  return children;
}
