/*
 * Joins the route's parameters, the loaded reference data, the user's settings and the active list
 * into the builder screen. Loaded units pass through the filters and the owned-only check to the
 * catalogue; presses there and in the list panel go to the active list's actions, and the changed
 * list comes back through the selectors. One `split` flag decides both where the shared catalogue,
 * bar and panel elements are placed and whether details open as routes or sheets.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/account/app';
import { useOwnedOnly } from '@/collection';
import { useUnitFilters } from '@/unitFilters';
import { useActiveListActions, useActiveListSelector } from '@/lists/app';
import { onShowInList } from '@/lists/rules';
import {
  useFeatureScreens,
  useBuilderLeaveGuard,
  useSplitLayout,
  BuilderPager,
  type BuilderPagerHandle,
} from '@/ui';
import type { HomeScreenProps } from '@/shell';
import { strings } from '@/texts';
import { COLORS } from '@/ui/base';

import { ActionBar } from './ActionBar';
import { BuilderSplitBody, useBuilderDetails } from './BuilderSplitLayout';
import {
  actionBarState,
  CATALOGUE_PAGE,
  initialPage,
  LIST_PAGE,
  listSource,
  visibleUnits,
} from './builderRules';
import { FilterChips } from './FilterChips';
import { ListHeaderBar } from './ListHeaderBar';
import { ListNameBar } from './ListNameBar';
import { ListPanel } from './ListPanel';
import { SearchableCatalogue, type SearchableCatalogueHandle } from './SearchableCatalogue';
import { useBuilderActions } from './useBuilderActions';
import { useBuilderLoad } from './useBuilderLoad';
import { useHistoryShortcuts } from './useHistoryShortcuts';
import { useRestoredList } from './useRestoredList';

type Props = HomeScreenProps<'FactionUnitList'>;

/**
 * The builder: on a phone the catalogue and the list as two pages of a
 * pager, on a wide tablet window side by side with the details as sheets.
 */
export function FactionUnitListScreen({ navigation, route }: Props) {
  const { ShareSheet } = useFeatureScreens();
  const params = route.params;
  const { faction, name = '' } = params;
  // The route's parameters change only through a new route, so the source is read once per object.
  const source = useMemo(() => listSource(params), [params]);
  // Decided once, when the screen opens.
  const [firstPage] = useState(() => initialPage(params));

  // `useRestoredList` is evaluated first, as an argument, and its result feeds the load together
  // with the faction and the source.
  const data = useBuilderLoad(faction, source, useRestoredList(navigation, faction));
  const details = useUser((u) => u.details);
  const { filterPredicate, filterComponents } = useUnitFilters();
  // Only an explicit `true` turns the owned-only check on; an unset filter counts as off.
  const owned = useOwnedOnly(filterComponents.ownedOnly === true);
  const units = useMemo(
    () => visibleUnits(data.units, details.mercsEnabled, filterPredicate).filter(owned),
    [data.units, details.mercsEnabled, filterPredicate, owned],
  );

  // Parts of the list, each read alone: an option press redraws what it changes, not the screen.
  const active = useActiveListSelector((state) => state.active);
  // A faction of 0 counts as none: below, `||` then puts the route's faction in its place.
  const listFaction = useActiveListSelector((state) => state.armyList.faction);
  const list = useActiveListActions();
  useBuilderLeaveGuard(navigation, { active, clearList: list.clearList });
  // React Navigation can keep a screen mounted while another covers it, so the hook is told
  // whether this one has the focus.
  useHistoryShortcuts(useIsFocused(), list);

  // Stays null in the split layout, where no pager is drawn; the optional calls on it then do
  // nothing.
  const pager = useRef<BuilderPagerHandle>(null);
  const catalogue = useRef<SearchableCatalogueHandle>(null);
  // One key for the whole catalogue, so at most one unit is open; the empty string means none is.
  const [expandedKey, setExpandedKey] = useState('');

  // A place an error message points to is on the list page.
  useEffect(() => onShowInList(() => pager.current?.goTo(LIST_PAGE)), []);

  // With `a` open, a press on `b` leaves only `b` open, and a second press on `b` gives the empty
  // string. Reading the open key from the updater, not from the closure, lets the callback stay
  // the same function for the screen's lifetime.
  const onToggleUnit = useCallback(
    (key: string) => setExpandedKey((open) => (open === key ? '' : key)),
    [],
  );

  // Sets the key instead of toggling it, so revealing a unit that is already open leaves it open.
  // In the split layout the page change is skipped and the other two steps still run.
  const onReveal = useCallback((key: string) => {
    pager.current?.goTo(CATALOGUE_PAGE);
    setExpandedKey(key);
    catalogue.current?.reveal(key);
  }, []);

  // These go to the children as they are, without inline wrappers: a new function on each render
  // would defeat the memo of `ListPanel` and redraw its rows.
  const { addOption, deleteOption, duplicateOption, updateListItems, addGroup } = list;
  const actions = useBuilderActions(navigation, { faction, name, filters: data.filters });
  const { onDeleteGroup, onClear, onArmyCode, sharing, onShare, onShareDone } = actions;
  const { split, onLayout } = useSplitLayout();
  const detail = useBuilderDetails(split, actions.routes, {
    faction: listFaction || faction,
    name,
    filters: data.filters,
  });

  // Derived inside the selector from the entries and the faction, with the same fallback to the
  // route's faction.
  const barState = useActiveListSelector((state) =>
    actionBarState(state.armyList.list, state.armyList.faction || faction),
  );

  const cataloguePage = (
    <SearchableCatalogue
      ref={catalogue}
      units={units}
      filters={data.filters}
      specops={data.specops}
      filterPredicate={filterPredicate}
      loading={data.loading}
      expandedKey={expandedKey}
      onToggleUnit={onToggleUnit}
      onAddOption={addOption}
      onChooseSpecOps={detail.actions.chooseSpecOps}
    />
  );
  // The bar needs no knowledge of routes or sheets: `detail.actions` already holds the handlers
  // that fit the layout.
  const actionBar = (
    <ActionBar
      state={barState}
      compact={!split}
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
      onReorder={updateListItems}
    />
  );
  // The phone's second page carries the action bar itself. The split body places the bar on its
  // own, so it is given `listPanel` and not this page, or the bar would appear twice.
  const listPage = (
    <View style={styles.fill}>
      {actionBar}
      {listPanel}
    </View>
  );

  // The layout is measured on the outermost view. When `split` changes, the pager and the split
  // body replace each other and their children mount anew; the open unit's key is held above both
  // and so survives the change.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="builder.screen">
      <ListHeaderBar onShowErrors={detail.actions.errors} />
      <ListNameBar faction={faction} fallbackName={name} />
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
