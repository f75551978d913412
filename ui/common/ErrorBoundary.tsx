import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log/log';
import { Glyph } from './Glyph';
import { PrimaryButton } from './PrimaryButton';
import { colors, fontSize, spacing } from './theme';

interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** Names the part of the app in the developer log. */
  place: string;
  /** What to draw in place of the part; the default is the calm note below. */
  fallback?: (failure: { error: unknown; tryAgain: () => void }) => React.ReactNode;
  /** Runs before the part is drawn anew, to start whatever it needs afresh. */
  onTryAgain?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  error?: unknown;
  /** Counts the tries, so "Try Again" draws the part anew from scratch. */
  attempt: number;
}

/**
 * Keeps a failing part of the app from taking the rest with it: a page that
 * throws while it draws shows a calm note with "Try Again" in its place, and
 * the tab bar, the header and the dialogs around it stay.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    log.error(`Error drawing ${this.props.place}:`, error, info.componentStack ?? '');
  }

  private readonly tryAgain = () => {
    this.props.onTryAgain?.();
    this.setState(({ attempt }) => ({ failed: false, error: undefined, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      if (this.props.fallback) {
        return this.props.fallback({ error: this.state.error, tryAgain: this.tryAgain });
      }
      return (
        <View style={styles.page} accessibilityRole="alert">
          <Glyph name="warning" size={40} color={colors.accent} />
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.text}>This page could not be shown.</Text>
          <View style={styles.button}>
            <PrimaryButton title="Try Again" onPress={this.tryAgain} />
          </View>
        </View>
      );
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.ground,
  },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
