/*
 * Turns a press into one call of shareContent and shows the rider how it ended. A copied address
 * switches on a short note beside the button, an unavailable outcome or an error opens a dialog,
 * and other outcomes change nothing on screen. The note and its timer go together: a new copy
 * restarts the timer, and unmounting clears it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log/log';
import type { SharePayload } from '../../core/sharing/sharePayload';
import { showDialog } from './dialogs';
import { PageActionButton } from './PageActionButton';
import { shareContent } from './share';
import { colors, fontSize, spacing } from './theme';

/** How long "Link copied" stays beside the button. */
const CONFIRMATION_MS = 4_000;

interface ShareButtonProps {
  payload: SharePayload;
  /** For screen readers: "Share this ride". */
  accessibilityLabel: string;
}

/**
 * Shares a page through the system's share sheet; in a browser without one the
 * address is copied and a short "Link copied" says so.
 */
export function ShareButton({ payload, accessibilityLabel }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The id is read at unmount, not when the effect ran, so the latest timer is the one cleared;
  // clearing undefined does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = async () => {
    try {
      const outcome = await shareContent(payload);
      if (outcome === 'copied') {
        setCopied(true);
        // Without this, a second copy 3 s after the first would lose its note after 1 s, when the
        // first timer fires.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), CONFIRMATION_MS);
      } else if (outcome === 'unavailable') {
        showDialog('Share', `Copy this address to share the page:\n${payload.url}`);
      }
    } catch (error) {
      log.error('Error sharing page:', error);
      showDialog('Error', 'Unable to share this page');
    }
  };

  return (
    <View style={styles.row}>
      <PageActionButton
        title="Share"
        accessibilityLabel={accessibilityLabel}
        glyph="share-social"
        onPress={() => void onPress()}
      />
      {copied ? (
        <Text style={styles.confirmation} accessibilityLiveRegion="polite" role="status">
          Link copied
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  confirmation: { color: colors.textMuted, fontSize: fontSize.body },
});
