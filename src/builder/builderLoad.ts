/**
 * How the builder starts its list from the route's source, over injected
 * reads and list operations so that the rules run without rendering:
 * a saved list that is missing or holds no list, and an army code that does
 * not decode or load, start a fresh list instead; a metadata read that fails
 * is tolerated (the list starts without it); a kept list that is gone starts
 * a fresh one too. A run that a later one overtook changes nothing more.
 */
import type { Restored } from '@/lists/kept';
import type { IList } from '@/lists/model';
import { sortUnitList, type FactionUnitData, type MetadataDocument, type Unit } from '@/model';

import { decodeArmyCode } from '@/lists/code';
import type { ListSource } from './builderRules';

export interface BuilderLoadDeps {
  /** The stored metadata document of the locale and mode; may reject. */
  readMetadata(): Promise<MetadataDocument | undefined>;
  /** The faction's stored unit data; rejects when there is none. */
  readUnits(): Promise<FactionUnitData>;
  /** The list a saved record holds; rejects when there is no such record. */
  readSaved(id: string): Promise<IList | undefined>;
  /** The kept list of that kind over the unit data, or undefined when there is none. */
  readKept(
    which: 'draft' | 'game',
    units: Unit[],
    unitData: FactionUnitData,
  ): Promise<Restored | undefined>;
  /** The active list's operations. */
  createList(unitData: FactionUnitData, slug: string, metadata?: MetadataDocument): void;
  /** `unsaved`: a list from outside (an army code) starts with changes to save. */
  loadList(
    list: IList,
    units: Unit[],
    unitData: FactionUnitData,
    metadata?: MetadataDocument,
    unsaved?: boolean,
  ): void;
  /** An army code's list was loaded: tell the player of troopers the data lacks. */
  onCodeLoaded(list: IList, units: Unit[], unitData: FactionUnitData): void;
  restoreList(restored: Restored, unitData: FactionUnitData, metadata?: MetadataDocument): void;
  /** The metadata, as soon as it is read (the weapons table). */
  onMetadata(metadata: MetadataDocument): void;
  /** False once a later run (or the screen's closing) has overtaken this one. */
  isLive(): boolean;
  log(line: string, error?: unknown): void;
}

/** What a run ended with: the sorted catalogue and its data, or nothing when overtaken. */
export type BuilderLoadOutcome =
  | {
      kind: 'loaded';
      units: Unit[];
      unitData: FactionUnitData;
      started: 'fresh' | ListSource['kind'];
    }
  | { kind: 'overtaken' };

const OVERTAKEN: BuilderLoadOutcome = { kind: 'overtaken' };

/** Reads the reference data and starts the active list from `source`; rejects only when the unit data is missing. */
export async function loadBuilderList(
  source: ListSource,
  deps: BuilderLoadDeps,
): Promise<BuilderLoadOutcome> {
  let metadata: MetadataDocument | undefined;
  try {
    metadata = await deps.readMetadata();
  } catch (error) {
    deps.log('LOG :: failed to read metadata', error);
  }
  if (!deps.isLive()) return OVERTAKEN;
  if (metadata) deps.onMetadata(metadata);

  const unitData = await deps.readUnits();
  if (!deps.isLive()) return OVERTAKEN;
  const units = [...unitData.units].sort(sortUnitList);
  const loaded = (started: 'fresh' | ListSource['kind']): BuilderLoadOutcome => ({
    kind: 'loaded',
    units,
    unitData,
    started,
  });
  const fresh = () => {
    deps.createList(unitData, source.kind === 'new' ? source.slug : '', metadata);
    return loaded('fresh');
  };

  switch (source.kind) {
    case 'saved':
      try {
        const list = await deps.readSaved(source.id);
        if (!deps.isLive()) return OVERTAKEN;
        if (!list) throw new Error(`saved list ${source.id} holds no list`);
        deps.loadList(list, units, unitData, metadata);
        return loaded('saved');
      } catch (error) {
        if (!deps.isLive()) return OVERTAKEN;
        deps.log('LOG :: failed to load list', error);
        return fresh();
      }
    case 'code': {
      const decoded = decodeArmyCode(source.code);
      if (!decoded.list) {
        deps.log('LOG :: failed to load list from army code');
        return fresh();
      }
      try {
        deps.loadList(decoded.list, units, unitData, metadata, true);
        deps.onCodeLoaded(decoded.list, units, unitData);
        return loaded('code');
      } catch (error) {
        deps.log('LOG :: failed to load list from army code', error);
        return fresh();
      }
    }
    case 'kept': {
      const restored = await deps.readKept(source.which, units, unitData);
      if (!deps.isLive()) return OVERTAKEN;
      if (!restored) return fresh();
      deps.restoreList(restored, unitData, metadata);
      return loaded('kept');
    }
    case 'new':
      return fresh();
  }
}
