import React from 'react';
import { Pressable } from 'react-native';

import type { OutsideLinkProps } from './OutsideLink';

/**
 * In the browser the link is a real anchor with its address, so it can be opened
 * in a new tab, copied or dragged like any other; a click opens it in a new tab.
 */
export function OutsideLink({ url, label, style, children }: OutsideLinkProps) {
  // react-native-web draws a view with `href` as an anchor; the phone types lack both props.
  const anchor = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return (
    <Pressable role="link" aria-label={label} style={style} {...anchor}>
      {children}
    </Pressable>
  );
}
