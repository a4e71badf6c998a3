import { useIsFocused } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/account/UserProvider';
import { useUnitFilters } from '@/filters/FilterProvider';
import { useActiveListActions, useActiveListState } from '@/lists/ActiveListProvider';
import { onShowInList } from '@/lists/listFocus';
import type { ListItem } from '@/lists/listModel';
import type { Option, Unit } from '@/model/types';
import { useBuilderLeaveGuard } from '@/shell/leaveGuards';
import type { HomeScreenProps } from '@/shell/navigationTypes';
import { ShareSheet } from '@/share/ShareSheet';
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
  LIST_PAGE,
  listSource,
  revealOffset,
  unitKey,
  visibleUnits,
} from './builderRules';
import { unitCounts } from './catalogueRules';
import { CatalogueSearch } from './CatalogueSearch';
import { searchUnits } from './catalogueSearch';
import { FilterChips } from './FilterChips';
import { ListHeaderBar } from './ListHeaderBar';
import { ListNameBar } from './ListNameBar';
import { ListPanel } from './ListPanel';
import { UnitCatalogue, type UnitCatalogueHandle } from './UnitCatalogue';
import { useBuilderLoad } from './useBuilderLoad';
import { useHistoryShortcuts } from './useHistoryShortcuts';
import { useRestoredList } from './useRestoredList';

type Props = HomeScreenProps<'FactionUnitList'>;

/**
 * The builder: on a phone the catalogue and the list as two pages of a
 * pager, on a wide tablet window side by side with the details as sheets.
 */
export function FactionUnitListScreen({ navigation, route }: Props) {
  const params = route.params;
  const { faction, name = '' } = params;
  const p = params as Partial<Record<'list' | 'armyCode' | 'restore' | 'factionSlug', string>>;
  const source = useMemo(
    () =>
      listSource({
        list: p.list,
        armyCode: p.armyCode,
        restore: p.restore,
        factionSlug: p.factionSlug,
      }),
    [p.list, p.armyCode, p.restore, p.factionSlug],
  );
  // Decided once, when the screen opens.
  const [firstPage] = useState(() => initialPage(p));

  const data = useBuilderLoad(faction, source, useRestoredList(navigation, faction));
  const { details } = useUser();
  const { filterPredicate } = useUnitFilters();
  const units = useMemo(
    () => visibleUnits(data.units, details.mercsEnabled, filterPredicate),
    [data.units, details.mercsEnabled, filterPredicate],
  );

  const [query, setQuery] = useState('');
  const found = useMemo(() => searchUnits(units, query), [units, query]);
  const specops = useMemo(
    () => ({ ...data.specops, units: [...searchUnits(data.specops.units, query)] }),
    [data.specops, query],
  );

  const { armyList, active, computedList } = useActiveListState();
  const counts = useMemo(() => unitCounts(armyList.list), [armyList.list]);
  const list = useActiveListActions();
  useBuilderLeaveGuard(navigation, { active, clearList: list.clearList });
  useHistoryShortcuts(useIsFocused(), list);

  const pager = useRef<BuilderPagerHandle>(null);
  const catalogue = useRef<UnitCatalogueHandle>(null);
  const [expandedKey, setExpandedKey] = useState('');
  const unitsRef = useRef({ all: units, shown: found });
  useLayoutEffect(() => {
    unitsRef.current = { all: units, shown: found };
  }, [units, found]);

  // A place an error message points to is on the list page.
  useEffect(() => onShowInList(() => pager.current?.goTo(LIST_PAGE)), []);

  const onToggleUnit = useCallback(
    (key: string) => setExpandedKey((open) => (open === key ? '' : key)),
    [],
  );

  const onReveal = useCallback((key: string) => {
    pager.current?.goTo(CATALOGUE_PAGE);
    setExpandedKey(key);
    const at = (shown: readonly Unit[]) => shown.findIndex((unit) => unitKey(unit) === key);
    let position = at(unitsRef.current.shown);
    // A unit the search hides comes back with the whole catalogue.
    if (position < 0 && at(unitsRef.current.all) >= 0) {
      setQuery('');
      position = at(unitsRef.current.all);
    }
    const offset = revealOffset(position);
    // After the expanded row has been drawn, so the offset lands on it.
    if (offset !== undefined)
      requestAnimationFrame(() => catalogue.current?.scrollToOffset(offset));
  }, []);

  const {
    addOption,
    deleteOption,
    duplicateOption,
    deleteGroup,
    updateListItems,
    clearList,
    addGroup,
  } = list;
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

  const onChooseSpecOps = useCallback(
    (id: number) => navigation.navigate('SpecopsModal', { specops: id, faction }),
    [navigation, faction],
  );
  const onShowErrors = useCallback(
    () => navigation.navigate('ValidationErrorsModal'),
    [navigation],
  );
  const { split, onLayout } = useSplitLayout();
  const detail = useBuilderDetails(
    split,
    {
      martialArts: () => navigation.navigate('MartialArtsModal'),
      hacking: () => navigation.navigate('HackingModal', { filters: data.filters }),
      weapons: () => navigation.navigate('WeaponsModal', { filters: data.filters }),
      comments: () => navigation.navigate('ListCommentsModal', { factionName: name }),
      save: () => navigation.navigate('SaveListModal', { factionName: name }),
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

  const [sharing, setSharing] = useState(false);
  const onShare = useCallback(() => setSharing(true), []);
  const onShareDone = useCallback(() => setSharing(false), []);

  const barState = useMemo(
    () => actionBarState(armyList.list, armyList.faction || faction),
    [armyList.list, armyList.faction, faction],
  );

  const catalogueTables = data.filters;
  const catalogueUnits = found;
  const cataloguePage = (
    <View style={styles.fill}>
      <CatalogueSearch query={query} onChangeQuery={setQuery} />
      <UnitCatalogue
        ref={catalogue}
        units={catalogueUnits}
        filters={catalogueTables}
        specops={specops}
        loading={data.loading}
        expandedKey={expandedKey}
        counts={counts}
        onToggleUnit={onToggleUnit}
        onAddOption={onAddOption}
        onChooseSpecOps={detail.actions.chooseSpecOps}
      />
    </View>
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
      onShare={onShare}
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
      onDuplicateEntry={duplicateOption}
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
      <ListNameBar />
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
      <ShareSheet visible={sharing} onDismiss={onShareDone} factionName={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkestGrey },
  fill: { flex: 1 },
});
