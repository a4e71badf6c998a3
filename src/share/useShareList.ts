import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Share } from 'react-native';

import { useUser } from '@/account/app';
import { encodeArmy, fitsQrCode, shareLink } from '@/lists/code';
import { onlyLatest, describeError, log } from '@/lib';
import { dataDateKey } from '@/store';
import { useStore } from '@/store/app';
import { useActiveListState } from '@/lists/app';
import { settings } from '@/lib/platform';
import { catalogueOf, getLanguage, measurements } from '@/texts';
import { copyToClipboard } from '@/ui';
import { showMessage, COLORS } from '@/ui/base';

import { buildRoster, rosterText } from './roster';

/**
 * The active list as it is shared: its roster and text in the current
 * language and distance unit, its share link, and the copy and share
 * actions with their messages. Worded when the sheet opens; the list cannot
 * change while the sheet covers the builder.
 */
export function useShareList(factionName: string, open: boolean) {
  const state = useActiveListState();
  const dataDate = useDataDate(open);
  const shared = useMemo(() => {
    if (!open) return undefined;
    const texts = catalogueOf(getLanguage());
    // The computed list takes a new name or comments only with the next change
    // of its troopers; what is shared carries those the player sees now.
    const { name, comments } = state.armyList;
    const armyCode = encodeArmy({
      ...state.computedList,
      name,
      ...(comments !== undefined ? { comments } : {}),
    });
    const web = Platform.OS === 'web';
    const link = shareLink(
      armyCode,
      web ? 'web' : 'native',
      settings.webUrl,
      web && typeof window !== 'undefined' ? window.location.origin : '',
    );
    const roster = buildRoster(
      {
        list: state.armyList,
        totals: {
          currentPoints: state.currentPoints,
          currentSwc: state.currentSwc,
          maxSwc: state.maxSwc,
        },
        errors: state.validationErrors,
        filters: state.faction.filters,
        weapons: state.factionData?.weapons,
        factions: state.factionData?.factions ?? [],
        factionName,
        armyCode,
        ...(link.kind === 'link' && fitsQrCode(link.url) ? { link: link.url } : {}),
        ...(dataDate === undefined ? {} : { dataDate }),
      },
      { texts, unit: measurements.getMeasurement() },
    );
    return { texts, roster, text: rosterText(roster, texts), link };
  }, [open, state, factionName, dataDate]);

  const copy = useCallback((value: string, done: string) => {
    copyToClipboard(value).then(
      () => showMessage({ text: done }),
      (error: unknown) => {
        log.log(`LOG :: failed to copy ${describeError(error)}`);
        showMessage({ text: catalogueOf(getLanguage()).share.copyFailed, color: COLORS.red });
      },
    );
  }, []);

  const copyText = useCallback(() => {
    if (shared) copy(shared.text, shared.texts.share.textCopied);
  }, [shared, copy]);

  // A list whose address would be too long for browsers goes out as its text.
  const copyLink = useCallback(() => {
    if (!shared) return;
    if (shared.link.kind === 'link') copy(shared.link.url, shared.texts.share.linkCopied);
    else copy(shared.text, shared.texts.share.linkTooLong);
  }, [shared, copy]);

  const shareText = useCallback(() => {
    if (!shared) return;
    const message =
      shared.link.kind === 'link' ? `${shared.text}\n\n${shared.link.url}` : shared.text;
    Share.share({ message, title: shared.roster.name }).catch((error: unknown) =>
      log.log(`LOG :: the system share sheet failed ${describeError(error)}`),
    );
  }, [shared]);

  return { shared, copyText, copyLink, shareText };
}

/**
 * The date of the reference data the builder prices the list with: the
 * stored date of the player's language and mode, read when the sheet opens.
 */
function useDataDate(open: boolean): string | undefined {
  const db = useStore();
  const { locale, mode } = useUser().details;
  const [date, setDate] = useState<string>();
  useEffect(
    () =>
      onlyLatest((current) => {
        if (!open) return;
        db.getValue(dataDateKey(locale, mode)).then(
          (value) => current() && setDate(value ?? undefined),
          (error: unknown) => log.log(`LOG :: no data date to print ${describeError(error)}`),
        );
      }),
    [db, locale, mode, open],
  );
  return date;
}
