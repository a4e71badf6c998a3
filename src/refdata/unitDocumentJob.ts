/** The messages between the page and the worker that fetches unit data (browser only). */
import type { AvailableLocale } from '@/model';

import type { ArmyDataSettings } from './armyClient';
import type { UnitDocumentOutcome, UnitDocumentRequest } from './unitDocuments';

export interface UnitDocumentJob {
  id: number;
  settings: ArmyDataSettings;
  devEnabled: boolean;
  locale: AvailableLocale;
  requests: UnitDocumentRequest[];
}

export type UnitDocumentAnswer = { id: number } & (
  { outcomes: UnitDocumentOutcome[] } | { error: string }
);
