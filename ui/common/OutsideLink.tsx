import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { openOutsideLink } from './openOutsideLink';

export interface OutsideLinkProps {
  /** A web, map, `tel:` or `mailto:` address. */
  url: string;
  /** What a screen reader says for the link. */
  label: string;
  /** The "Error" dialog's text when the phone cannot open the address. */
  failureMessage?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** Text or a glyph that opens an address outside the app: the dialler, mail, maps. */
export function OutsideLink({ url, label, failureMessage, style, children }: OutsideLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openOutsideLink(url, failureMessage)}
      style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}
