/**
 * What the first screen draws with and every other screen too: the design
 * tokens, text scale, the press area, the message bar, the fonts and icon
 * glyphs and when start-up waits for them, screens loaded on demand, the
 * gesture root and the page's language. The other controls are `@/ui`.
 */
export * from './documentLanguage';
export * from './firstScreen';
export * from './firstUse';
export * from './fontFiles';
export * from './GestureRoot';
export * from './glyphMap';
export * from './glyphNames';
export * from './hostStore';
export * from './iconFont';
export * from './lazyScreen';
export * from './messageBar';
export * from './PressArea';
export * from './textScale';
export * from './theme';
export * from './useStoreSelector';
