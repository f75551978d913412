import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';

/**
 * A page that is only drawn once it has been shown. A page opened from its address
 * keeps its list beneath it, hidden: the list need not fetch its code, its records
 * and its pictures while the rider looks at the page above it; it loads when the
 * rider goes back to it, and stays as it was from then on.
 */
export function whenFirstShown<Props extends object>(
  Page: React.ComponentType<Props>,
): (props: Props) => React.JSX.Element {
  function FirstShown(props: Props) {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    return shown || focused ? <Page {...props} /> : <></>;
  }
  FirstShown.displayName = `WhenFirstShown(${Page.displayName ?? Page.name})`;
  return FirstShown;
}
