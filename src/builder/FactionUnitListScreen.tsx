import * as Clipboard from 'expo-clipboard';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/account/UserProvider';
import { useUnitFilters } from '@/filters/FilterProvider';
import { useActiveListActions, useActiveListState } from '@/lists/ActiveListProvider';
import type { ListItem } from '@/lists/listModel';
import type { Option, Unit } from '@/model/types';
import { useBuilderLeaveGuard } from '@/shell/leaveGuards';
import type { HomeScreenProps } from '@/shell/navigationTypes';
import { useRouteOpener } from '@/shell/routeAvailability';
import { strings } from '@/texts';
import { confirmDestructive } from '@/ui/dialogs';
import { showMessage } from '@/ui/messageBar';
import { COLORS } from '@/ui/theme';
import { useSplitLayout } from '@/ui/useSplitLayout';

import { ActionBar } from './ActionBar';
import { encodeArmy } from './armyCode';
import { BuilderPager, type BuilderPagerHandle } from './BuilderPager';
import { BuilderSplitBody, useBuilderDetails } from './BuilderSplitLayout';
import {
  actionBarState,
  CATALOGUE_PAGE,
  initialPage,
  listSource,
  revealOffset,
  unitKey,
  visibleUnits,
} from './builderRules';
import { FilterChips } from './FilterChips';
import { ListHeaderBar } from './ListHeaderBar';
import { ListPanel } from './ListPanel';
import { UnitCatalogue, type UnitCatalogueHandle } from './UnitCatalogue';
import { useBuilderLoad } from './useBuilderLoad';

type Props = HomeScreenProps<'FactionUnitList'>;

/**
 * The builder: on a phone the catalogue and the list as two pages of a
 * pager, on a wide tablet window side by side with the details as sheets.
 */
export function FactionUnitListScreen({ navigation, route }: Props) {
  const params = route.params;
  const { faction, name = '' } = params;
  const p = params as Partial<Record<'list' | 'armyCode' | 'factionSlug', string>>;
  const source = useMemo(
    () => listSource({ list: p.list, armyCode: p.armyCode, factionSlug: p.factionSlug }),
    [p.list, p.armyCode, p.factionSlug],
  );
  // Decided once, when the screen opens.
  const [firstPage] = useState(() => initialPage(p));

  const data = useBuilderLoad(faction, source);
  const { details } = useUser();
  const { filterPredicate } = useUnitFilters();
  const units = useMemo(
    () => visibleUnits(data.units, details.mercsEnabled, filterPredicate),
    [data.units, details.mercsEnabled, filterPredicate],
  );
  // The spec-ops trooper answers to the same filters as the units.
  const specops = useMemo(
    () => ({ ...data.specops, units: data.specops.units.filter(filterPredicate) }),
    [data.specops, filterPredicate],
  );

  const { armyList, active, computedList } = useActiveListState();
  const list = useActiveListActions();
  useBuilderLeaveGuard(navigation, { active, clearList: list.clearList });

  const pager = useRef<BuilderPagerHandle>(null);
  const catalogue = useRef<UnitCatalogueHandle>(null);
  const [expandedKey, setExpandedKey] = useState('');
  const unitsRef = useRef(units);
  useLayoutEffect(() => {
    unitsRef.current = units;
  }, [units]);

  const onToggleUnit = useCallback(
    (key: string) => setExpandedKey((open) => (open === key ? '' : key)),
    [],
  );

  const onReveal = useCallback((key: string) => {
    pager.current?.goTo(CATALOGUE_PAGE);
    setExpandedKey(key);
    const offset = revealOffset(unitsRef.current.findIndex((unit) => unitKey(unit) === key));
    // After the expanded row has been drawn, so the offset lands on it.
    if (offset !== undefined)
      requestAnimationFrame(() => catalogue.current?.scrollToOffset(offset));
  }, []);

  const { addOption, deleteOption, deleteGroup, updateListItems, clearList, addGroup } = list;
  const onAddOption = useCallback(
    (unit: Unit, group: number, option: Option) => addOption(unit, group, option),
    [addOption],
  );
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
  const onReorder = useCallback((items: ListItem[]) => updateListItems(items), [updateListItems]);

  // Routes whose screens land with their own work: an icon only leads where a screen is registered.
  const openRoute = useRouteOpener(navigation);
  const onChooseSpecOps = useCallback(
    (id: number) => openRoute('SpecopsModal', { specops: id, faction })?.(),
    [openRoute, faction],
  );
  const onShowErrors = openRoute('ValidationErrorsModal', undefined);
  const { split, onLayout } = useSplitLayout();
  const detail = useBuilderDetails(
    split,
    {
      martialArts: openRoute('MartialArtsModal', undefined),
      hacking: openRoute('HackingModal', { filters: data.filters }),
      weapons: openRoute('WeaponsModal', { filters: data.filters }),
      comments: openRoute('ListCommentsModal', { factionName: name }),
      save: openRoute('SaveListModal', { factionName: name }),
      errors: onShowErrors,
      chooseSpecOps: onChooseSpecOps,
    },
    { faction: armyList.faction || faction, name, filters: data.filters },
  );

  const onClear = useCallback(() => {
    const alert = strings.alerts.clearList;
    confirmDestructive({ title: alert.header, message: alert.description, onYes: clearList });
  }, [clearList]);

  const onArmyCode = useCallback(() => {
    const code = encodeArmy(computedList);
    Clipboard.setStringAsync(code).then(
      () => showMessage({ text: strings.armyCodeCopied }),
      (error: unknown) => console.log('LOG :: failed to copy the army code', error),
    );
  }, [computedList]);

  const barState = useMemo(
    () => actionBarState(armyList.list, armyList.faction || faction),
    [armyList.list, armyList.faction, faction],
  );

  const catalogueTables = data.filters;
  const catalogueUnits = units;
  const cataloguePage = (
    <UnitCatalogue
      ref={catalogue}
      units={catalogueUnits}
      filters={catalogueTables}
      specops={specops}
      loading={data.loading}
      expandedKey={expandedKey}
      onToggleUnit={onToggleUnit}
      onAddOption={onAddOption}
      onChooseSpecOps={detail.actions.chooseSpecOps}
    />
  );
  const actionBar = (
    <ActionBar
      state={barState}
      onMartialArts={detail.actions.martialArts}
      onHacking={detail.actions.hacking}
      onWeapons={detail.actions.weapons}
      onComments={detail.actions.comments}
      onClear={onClear}
      onSave={detail.actions.save}
      onArmyCode={onArmyCode}
      onAddGroup={addGroup}
    />
  );
  const listPanel = (
    <ListPanel
      filters={data.filters}
      weapons={data.weapons}
      onReveal={onReveal}
      onChooseSpecOps={detail.actions.chooseSpecOps}
      onDeleteEntry={deleteOption}
      onDeleteGroup={onDeleteGroup}
      onReorder={onReorder}
    />
  );
  const listPage = (
    <View style={styles.fill}>
      {actionBar}
      {listPanel}
    </View>
  );

  return (
    <View style={styles.screen} onLayout={onLayout} testID="builder.screen">
      <ListHeaderBar onShowErrors={detail.actions.errors} />
      <FilterChips />
      {split ? (
        <BuilderSplitBody actionBar={actionBar} catalogue={cataloguePage} list={listPanel} />
      ) : (
        <BuilderPager
          ref={pager}
          initialPage={firstPage}
          pages={[cataloguePage, listPage]}
          pageNames={[strings.units, strings.list]}
        />
      )}
      {detail.sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  fill: { flex: 1 },
});
