/**
 * The shared controls past the first screen: dialogs and sheets, modal
 * frames and headers, rows, pickers, search, leave guards, file transfer,
 * split layouts, the catalogue hook and the features' screens context.
 * What the first screen draws with is `@/ui/base`; profile controls are
 * `@/ui/profile`.
 */
export * from './Backdrop';
export * from './BuilderPager';
export * from './ColumnHeader';
export * from './FeedbackHosts';
export * from './FilterSection';
export * from './GlyphIcon';
export * from './HeaderButton';
export * from './ListRows';
export * from './LogoRow';
export * from './ModalBar';
export * from './ModalFrame';
export * from './ModalHeader';
export * from './OptionPicker';
export * from './PressableText';
export * from './RosterName';
export * from './SearchField';
export * from './Sheet';
export * from './appHidden';
export * from './dialogs';
export * from './featureScreens';
export * from './fileTransfer';
export * from './leaveGuards';
export * from './modalKeys';
export * from './modalVisibility';
export * from './openBrowser';
export * from './reducedMotion';
export * from './splitLayout';
export * from './testHooks';
export * from './touchDragGuard';
export * from './unloadGuard';
export * from './useCatalogue';
export * from './usePaintedFirst';
export * from './useSplitLayout';
export * from './clipboard';
export * from './useHeldWhile';
export * from './useRowsInSlices';
