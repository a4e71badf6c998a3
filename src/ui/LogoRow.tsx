import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemoteLogo, UnitLogos } from '@/images';
import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

export interface LogoRowProps {
  name: string;
  /** A slug: the shipped logo of that unit or faction, when there is one. */
  logo: string;
  /** Address of a remote logo, drawn when no shipped logo matches. */
  fallback?: string;
  expanded?: boolean;
  expandedContent?: ReactNode;
  label?: ReactNode;
  /** Set when the label cell shows words: the row is then named by all it shows. */
  labelText?: string;
  badge?: ReactNode;
  onSelect?: () => void;
  /** What a screen reader says for the row, when more than its name. */
  accessibilityLabel?: string;
  /** Greyed out and not pressable; `accessibilityHint` may say why. */
  disabled?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/** One unit or faction: its logo in a disc, its name, and optional badge and label cells. */
export function LogoRow({
  name,
  logo,
  fallback = '',
  expanded = false,
  expandedContent,
  label,
  labelText,
  badge,
  onSelect,
  accessibilityLabel,
  disabled = false,
  accessibilityHint,
  testID,
}: LogoRowProps) {
  // The slug is reference data: only the catalogue's own keys count.
  const Shipped = Object.hasOwn(UnitLogos, logo) ? UnitLogos[logo] : undefined;
  return (
    <View>
      <PressArea
        style={[styles.row, expanded && styles.rowExpanded, disabled && styles.rowDisabled]}
        onPress={onSelect}
        disabled={disabled}
        accessibilityRole="button"
        // A name of its own only where the row shows no other words than the name.
        accessibilityLabel={
          accessibilityLabel ??
          (accessibilityHint ? `${name}, ${accessibilityHint}` : labelText ? undefined : name)
        }
        accessibilityState={expandedContent === undefined ? undefined : { expanded }}
        testID={testID}
      >
        <View style={styles.disc}>
          {Shipped ? (
            <Shipped style={styles.logo} />
          ) : (
            <RemoteLogo logo={fallback} style={styles.logo} />
          )}
        </View>
        <Text style={styles.name}>{name}</Text>
        {badge}
        {label ? (
          <View style={[styles.label, expanded && styles.labelExpanded]}>{label}</View>
        ) : null}
      </PressArea>
      {expanded ? expandedContent : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    // Grows with a name that wraps at a large text size.
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGrey,
    borderTopLeftRadius: 45,
    borderBottomLeftRadius: 45,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  rowExpanded: { borderBottomRightRadius: 0 },
  rowDisabled: { opacity: 0.5 },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.darkestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 45, height: 45, borderRadius: 22.5 },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: FONTS.medium,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  label: {
    minWidth: 40,
    paddingHorizontal: 4,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 4,
    borderLeftColor: COLORS.darkestGrey,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  labelExpanded: { borderBottomRightRadius: 0 },
});
