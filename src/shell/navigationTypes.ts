import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { FilterTables } from '@/model';

/**
 * How the builder is opened: a new list, a saved one, one decoded from an
 * army code, or the list or game kept from an earlier start.
 */
export type BuilderSource =
  { factionSlug: string } | { list: string } | { armyCode: string } | { restore: 'draft' | 'game' };

/** The builder's parameters: the faction's name and id plus exactly one source of the list. */
export type FactionUnitListParams = { name?: string; faction: number } & BuilderSource;

/** The home stack: the faction choice, the builder and play mode. */
export type HomeStackParamList = {
  FactionSelect: undefined;
  SectorialSelect: { faction: number };
  FactionUnitList: FactionUnitListParams;
  PlayMode: { faction: number };
};

/** The root stack: the update screen, then the home stack and the modal screens. */
export type RootStackParamList = {
  SpashScreen: undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  LoginModal: undefined;
  SaveListModal: { factionName: string };
  ListCommentsModal: { factionName: string };
  LoadListModal: undefined;
  /** `code`: an army code from a share link, imported at once when it can be. */
  /** `code` from a share link; `typed`, a damaged code from the clipboard, put in the field. */
  CodeImportModal: { code?: string; typed?: string } | undefined;
  WeaponsModal: { filters: FilterTables };
  HackingModal: { filters: FilterTables };
  MartialArtsModal: undefined;
  ValidationErrorsModal: undefined;
  SettingsModal: undefined;
  UnitModal: { unit: number; group: number; option: number; faction: number; specops: boolean };
  SpecopsModal: { specops: number; faction: number };
  FilterModal: { faction: number };
  // The record of past games.
  GamesModal: undefined;
  // The player's collection; opened from the builder on the list's faction.
  CollectionModal: { faction?: number } | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type HomeRouteName = keyof HomeStackParamList;

export type RootScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;
/** A home-stack screen; it can also open the root stack's modal screens. */
export type HomeScreenProps<R extends HomeRouteName> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, R>,
  StackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() without a type argument know the root routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
