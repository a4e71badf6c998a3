import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { strings } from '@/texts';
import { COLORS, FONTS, SIZE } from '@/ui/base';

import { fitsQrCode, type ShareLink } from '@/lists/code';

/** Largest side of the drawn code: big enough to scan from across a table, small enough for a phone. */
const MAX_SIDE = 420;
const MARGIN = 48;

interface Props {
  link: ShareLink;
  name: string;
}

/**
 * The share link as a QR code with the list's name under it; a link too long
 * for a code that scans says so instead of drawing an unreadable one.
 */
export function QrCodePanel({ link, name }: Props) {
  const { width, height } = useWindowDimensions();
  const side = Math.max(160, Math.min(MAX_SIDE, width - MARGIN, height - 240));
  if (link.kind !== 'link' || !fitsQrCode(link.url)) {
    return (
      <View style={styles.panel} testID="share.qr.tooLong">
        <Text style={styles.message} accessibilityRole="alert">
          {strings.share.qrTooLong}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <View
        style={styles.code}
        accessible
        accessibilityRole="image"
        accessibilityLabel={strings.share.qrLabel(name)}
        testID="share.qr.code"
      >
        {/* Dark on white with a quiet zone: what phone cameras read best. */}
        <QRCode
          value={link.url}
          size={side}
          ecl="L"
          quietZone={16}
          color={COLORS.black}
          backgroundColor={COLORS.white}
        />
      </View>
      <Text style={styles.name} testID="share.qr.name">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: 12 },
  code: { backgroundColor: COLORS.white },
  name: {
    marginTop: 12,
    fontFamily: FONTS.bold,
    fontSize: SIZE.large,
    color: COLORS.lightestGrey,
    textAlign: 'center',
  },
  message: {
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
