import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

export interface FilterSectionProps {
  title: string;
  /** A short text in a pill before the "+" sign, e.g. how many are chosen. */
  badge?: string | number;
  initiallyExpanded?: boolean;
  /** Set to make the caller own the open state (one section open at a time). */
  expanded?: boolean;
  /** Called on a press of the band instead of toggling the section's own state. */
  onToggle?: () => void;
  children?: ReactNode;
  /** Prefix of the section's test ids: `<testID>.header`, `<testID>.content`. */
  testID?: string;
}

/** A collapsible section: a band with title, badge and "+" ("−" while open), its content below while open. */
export function FilterSection({
  title,
  badge,
  initiallyExpanded = false,
  expanded: controlled,
  onToggle,
  children,
  testID,
}: FilterSectionProps) {
  const [own, setOwn] = useState(initiallyExpanded);
  const expanded = controlled ?? own;
  const hasBadge = badge !== undefined && badge !== null && badge !== '';
  return (
    <View testID={testID}>
      <PressArea
        style={styles.band}
        onPress={onToggle ?? (() => setOwn((open) => !open))}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID && `${testID}.header`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title.toUpperCase()}
        </Text>
        {hasBadge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
        {/* The button's expanded state says it: a reader would only spell the sign out. */}
        <Text
          style={styles.plus}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {expanded ? '\u2212' : '+'}
        </Text>
      </PressArea>
      {expanded ? <View testID={testID && `${testID}.content`}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: COLORS.darkGrey,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.darkestGrey,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.semibold,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
    letterSpacing: 1,
  },
  badge: {
    marginRight: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.accent,
  },
  badgeText: { fontFamily: FONTS.numericSemiBold, fontSize: SIZE.mini, color: COLORS.darkestGrey },
  plus: { fontFamily: FONTS.numericBold, fontSize: SIZE.large, color: COLORS.lightestGrey },
});
