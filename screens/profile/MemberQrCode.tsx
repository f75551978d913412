import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors, radius } from '../../ui/common/theme';

interface MemberQrCodeProps {
  memberId: string;
  size: number;
}

/** The member ID as a QR code that a partner or a ride leader can scan, with its white margin. */
export function MemberQrCode({ memberId, size }: MemberQrCodeProps) {
  return (
    <View
      style={styles.ground}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`QR code of member ID ${memberId}`}
    >
      <QRCode
        value={memberId}
        size={size}
        color={colors.qrInk}
        backgroundColor={colors.qrGround}
        quietZone={size / 12}
        ecl="M"
        testID="member-qr-code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.qrGround, borderRadius: radius.md, overflow: 'hidden' },
});
