import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from './Glyph';
import { colors, radius, spacing } from './theme';
import { layerName } from './modalNames';
import { useBrowserDismissal } from './useBrowserDismissal';
import { useFocusReturn } from './useFocusReturn';

export interface FullscreenImageViewerProps {
  /** Whether the viewer is shown; the viewer never changes it itself. */
  visible: boolean;
  /** The picture's address, used exactly as the server gave it; empty shows only the backdrop. */
  imageUri: string;
  /** Called once for each close action: the close control, any tap, Escape or the back action. */
  onClose: () => void;
}

/**
 * One picture over the whole app on a dark backdrop, fitted whole. The screen
 * that opens it decides when it shows and what; every tap closes it.
 */
export function FullscreenImageViewer({ visible, imageUri, onClose }: FullscreenImageViewerProps) {
  const insets = useSafeAreaInsets();
  useBrowserDismissal(visible, onClose);
  useFocusReturn(visible);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      testID="fullscreen-image-viewer"
      // Android's back button, and Escape in the browser.
      onRequestClose={onClose}
      {...layerName('Full screen picture')}
    >
      {/* The layer reaches under the status bar, so the bar shows on the same dark ground. */}
      <StatusBar style="light" />
      {/*
        The whole layer is the tap target, its safe-area bands at the top and bottom
        included: a tap anywhere but the close control closes it just the same.
      */}
      <Pressable
        style={[
          styles.layer,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Full screen picture, tap to close"
        testID="fullscreen-picture-area"
      >
        <View style={styles.pictureArea}>
          {imageUri ? (
            <Image
              source={{ uri: imageUri }}
              style={styles.picture}
              resizeMode="contain"
              testID="fullscreen-picture"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
      </Pressable>
      <Pressable
        style={[styles.close, { top: insets.top + spacing.lg, right: insets.right + spacing.lg }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
      >
        <Glyph name="close" size={28} color={colors.text} />
      </Pressable>
    </Modal>
  );
}

const CLOSE_SIZE = 44;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.viewerBackdrop },
  pictureArea: { flex: 1, padding: spacing.xl },
  picture: { flex: 1, width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: radius.round,
    backgroundColor: colors.viewerControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
