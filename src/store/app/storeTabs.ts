/**
 * Which running copy of the app may open the store. A phone or tablet runs
 * one copy, which always may; on the web each tab is a copy of its own, and
 * only one at a time can hold the store's file (see storeTabs.web.ts).
 */
export interface StoreTabs {
  /** Whether this copy may open the store now, or another tab has it. */
  claim(): Promise<'granted' | 'elsewhere'>;
  /**
   * Asks the tab that has the store to let it go; true once this copy may
   * open it, false when the other tab did not let go in time.
   */
  takeOver(): Promise<boolean>;
  /** What this copy runs to let the store go when another tab takes it over. */
  onTakeOver(close: () => Promise<void>): void;
}

export const storeTabs: StoreTabs = {
  claim: async () => 'granted',
  takeOver: async () => true,
  onTakeOver: () => undefined,
};
