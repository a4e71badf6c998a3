import { COLORS } from '@/ui/base';

/** Ink of the artwork: the theme's colours, plus a few that only pictures use. */
export const INK = {
  light: COLORS.lightestGrey,
  mid: COLORS.midGrey,
  dark: COLORS.darkestGrey,
  bar: COLORS.darkGrey,
  accent: COLORS.accent,
  green: COLORS.green,
  orange: COLORS.orange,
  blue: COLORS.blue,
  // Softer than the theme's pure red, which is for figures over a limit.
  red: '#E53935',
  gold: '#E8B923',
} as const;

/** Stroke settings of the line icons. */
export function line(color: string, width = 4) {
  return {
    stroke: color,
    strokeWidth: width,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}
