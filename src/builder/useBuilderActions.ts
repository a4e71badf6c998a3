import { useCallback, useState } from 'react';

import { useActiveListActions, useActiveListSnapshot } from '@/lists/app';
import type { FilterTables } from '@/model';
import type { HomeScreenProps } from '@/shell';
import { strings } from '@/texts';
import { copyToClipboard, confirmDestructive } from '@/ui';
import { showMessage, COLORS } from '@/ui/base';

import { encodeArmy } from '@/lists/code';
import type { BuilderDetailActions } from './BuilderSplitLayout';
import { log } from '@/lib';

interface Given {
  faction: number;
  /** The faction's name, for the save and comments screens. */
  name: string;
  filters: FilterTables;
}

/**
 * What the builder's buttons do beyond a list operation: the confirmations
 * before a group or the whole list goes, the army code to the clipboard, the
 * share sheet, and the routes of the detail screens.
 */
export function useBuilderActions(
  navigation: HomeScreenProps<'FactionUnitList'>['navigation'],
  { faction, name, filters }: Given,
) {
  // Read at the press: the builder does not redraw for every change of the list.
  const activeList = useActiveListSnapshot();
  const { deleteGroup, clearList } = useActiveListActions();

  const onDeleteGroup = useCallback(
    (id: string) => {
      const alert = strings.alerts.deleteGroup;
      confirmDestructive({
        title: alert.header,
        message: alert.description,
        onYes: () => deleteGroup(id),
      });
    },
    [deleteGroup],
  );

  const onClear = useCallback(() => {
    const alert = strings.alerts.clearList;
    confirmDestructive({ title: alert.header, message: alert.description, onYes: clearList });
  }, [clearList]);

  const onArmyCode = useCallback(() => {
    let code: string;
    try {
      code = encodeArmy(activeList().computedList);
    } catch (error) {
      // Too large to be read back: copying it would only fail on import.
      log.log('LOG :: no army code for this list', error);
      showMessage({ text: strings.armyCodeLimits.tooLong, color: COLORS.red });
      return;
    }
    copyToClipboard(code).then(
      () => showMessage({ text: strings.armyCodeCopied }),
      (error: unknown) => log.log('LOG :: failed to copy the army code', error),
    );
  }, [activeList]);

  const [sharing, setSharing] = useState(false);
  const onShare = useCallback(() => setSharing(true), []);
  const onShareDone = useCallback(() => setSharing(false), []);

  const onChooseSpecOps = useCallback(
    (id: number) => navigation.navigate('SpecopsModal', { specops: id, faction }),
    [navigation, faction],
  );
  const routes: BuilderDetailActions = {
    martialArts: () => navigation.navigate('MartialArtsModal'),
    hacking: () => navigation.navigate('HackingModal', { filters }),
    weapons: () => navigation.navigate('WeaponsModal', { filters }),
    comments: () => navigation.navigate('ListCommentsModal', { factionName: name }),
    save: () => navigation.navigate('SaveListModal', { factionName: name }),
    errors: () => navigation.navigate('ValidationErrorsModal'),
    chooseSpecOps: onChooseSpecOps,
  };

  return { onDeleteGroup, onClear, onArmyCode, sharing, onShare, onShareDone, routes };
}
