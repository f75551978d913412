import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../core/auth/AuthProvider';
import { avatarUri } from '../../core/model/avatar';
import { Avatar } from '../../ui/common/Avatar';
import { colors, radius, spacing } from '../../ui/common/theme';
import { layerName } from '../../ui/common/modalNames';
import { useFocusReturn } from '../../ui/common/useFocusReturn';
import { usePendingMembers } from '../../core/store/pendingMembers';
import { AccountMenuEntry, type AccountMenuChoice } from './AccountMenuEntry';
import { ACCOUNT_MENU_ORDER, inMenuOrder } from './accountMenuOrder';
import { useInstallChoice } from './useInstallChoice';
import { useMenuProfile } from './useMenuProfile';

export interface AvatarDropdownProps {
  onLoginPress?: () => void;
  onBecomeAMemberPress?: () => void;
  onMyProfilePress?: () => void;
  onMembershipCardPress?: () => void;
  onApprovalsPress?: () => void;
}

interface MenuAnchor {
  top: number;
  right: number;
}

const BUTTON_SIZE = 36;

/**
 * Room between the avatar button and the menu. The button sits centred in a
 * header of 44 to 64 points, so this puts the menu just under the header.
 */
const GAP_BELOW_BUTTON = 16;
/** Where the menu goes until the button has been measured: below a usual header height. */
const USUAL_HEADER_HEIGHT = 64;

/** The account button at the right of every tab header, and the small menu it opens. */
export function AvatarDropdown({
  onLoginPress,
  onBecomeAMemberPress,
  onMyProfilePress,
  onMembershipCardPress,
  onApprovalsPress,
}: AvatarDropdownProps) {
  const { isAuthenticated, logout } = useAuth();
  const profile = useMenuProfile();
  const pending = usePendingMembers();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const buttonRef = useRef<React.ComponentRef<typeof View>>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useFocusReturn(open);

  // Measured when the button is laid out and again at every opening, since the
  // window may have turned or been resized in between.
  const measureAnchor = () => {
    buttonRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) {
        setAnchor({
          top: y + height + GAP_BELOW_BUTTON,
          right: Math.max(window.width - x - width, 0),
        });
      }
    });
  };
  const openMenu = () => {
    measureAnchor();
    // An administrator's count of members waiting is read afresh at every opening.
    pending.reread();
    setOpen(true);
  };
  const closeMenu = () => setOpen(false);
  const closeThen = (action?: () => void) => () => {
    setOpen(false);
    action?.();
  };
  const install = useInstallChoice(closeThen);

  const approvals: AccountMenuChoice[] =
    pending.offered && pending.data
      ? [
          {
            label: 'Approvals',
            glyph: 'shield-checkmark',
            count: pending.data.length,
            onPress: closeThen(onApprovalsPress),
          },
        ]
      : [];
  const choices: AccountMenuChoice[] = isAuthenticated
    ? inMenuOrder(
        [
          { label: 'My Profile', glyph: 'person', onPress: closeThen(onMyProfilePress) },
          {
            label: 'Membership Card',
            glyph: 'ribbon',
            onPress: closeThen(onMembershipCardPress),
          },
          ...approvals,
          ...install,
          {
            label: 'Logout',
            glyph: 'log-out-outline',
            accent: true,
            onPress: closeThen(() => void logout()),
          },
        ],
        ACCOUNT_MENU_ORDER.signedIn,
      )
    : inMenuOrder(
        [
          { label: 'Login', glyph: 'log-in-outline', onPress: closeThen(onLoginPress) },
          {
            label: 'Become A Member',
            glyph: 'person-add',
            accent: true,
            onPress: closeThen(onBecomeAMemberPress),
          },
          ...install,
        ],
        ACCOUNT_MENU_ORDER.signedOut,
      );

  const picture = isAuthenticated ? avatarUri(profile) : undefined;
  const position = anchor ?? { top: insets.top + USUAL_HEADER_HEIGHT, right: spacing.lg };

  return (
    <>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel="Account menu"
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        onLayout={measureAnchor}
        hitSlop={8}
        style={styles.button}
      >
        <Avatar uri={picture} size={BUTTON_SIZE} label={picture ? 'Profile picture' : undefined} />
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={closeMenu}
        statusBarTranslucent
        {...layerName('Account menu')}
      >
        {/* While it fades out the menu is already closed: no taps, and no longer announced. */}
        <View
          style={styles.layer}
          pointerEvents={open ? 'auto' : 'none'}
          aria-hidden={!open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={closeMenu}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
          {/* A tap on the box between the entries closes the menu like a tap beside it. */}
          <Pressable
            accessible={false}
            onPress={closeMenu}
            style={[styles.box, position]}
            testID="account-menu-box"
          >
            {choices.map((choice, index) => (
              <React.Fragment key={choice.label}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <AccountMenuEntry {...choice} />
              </React.Fragment>
            ))}
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  layer: { flex: 1 },
  backdrop: { backgroundColor: colors.backdrop },
  box: {
    position: 'absolute',
    minWidth: 200,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
