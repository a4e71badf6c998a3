/*
 * Draws the table of hacking programs, grouped under headings when sections can be made and as one
 * flat list otherwise. The metadata hook feeds the programs, the programs and equipment feed the
 * sections, and both lists draw the same row component under one column band. The table takes its
 * dismissal as a prop, so a sheet can host it as well as the route component, which merely
 * supplies the step back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  SectionList,
  type SectionListRenderItem,
} from 'react-native';

import type { HackProgram } from '@/model';
import { strings } from '@/texts';
import { ModalHeader } from '@/ui';

import { type DeviceSection, deviceSections } from './hackingRules';
import { columns, HackingProgramRow } from './HackingProgramRow';
import { ColumnBand, TitleBand } from './referenceRows';
import { useMetadata } from './useMetadata';

/**
 * Two programs of one name in the same list still get different keys, such as `0-X` and `3-X`.
 */
const programKey = (program: HackProgram, index: number) => `${index}-${program.name}`;

/** The hacking programs, grouped by the devices that run them. */
export function HackingPrograms({ onDismiss }: { onDismiss: () => void }) {
  const metadata = useMetadata();
  // Memoised so that missing metadata gives the same empty array on each render; a fresh `[]`
  // would rebuild the sections every time.
  const programs = useMemo(() => metadata?.hack ?? [], [metadata]);
  // An empty result is the signal, further down, to draw the flat list instead.
  const sections = useMemo(
    () => deviceSections(programs, metadata?.equipment),
    [programs, metadata],
  );

  // `index` restarts at 0 in each section, so the first row under every heading is unshaded, and
  // the test id needs the section's key to stay distinct.
  const renderSectionItem = useCallback<SectionListRenderItem<HackProgram, DeviceSection>>(
    ({ item, index, section }) => (
      <HackingProgramRow
        program={item}
        shaded={index % 2 === 1}
        testID={`hacking.section.${section.key}.row.${index}`}
      />
    ),
    [],
  );
  const renderItem = useCallback<ListRenderItem<HackProgram>>(
    ({ item, index }) => (
      <HackingProgramRow program={item} shaded={index % 2 === 1} testID={`hacking.row.${index}`} />
    ),
    [],
  );

  // One of the two lists is mounted at a time, which lets them share the id `hacking.list`.
  return (
    <ModalHeader onDismiss={onDismiss} title={strings.hacking} testID="hacking">
      <ColumnBand columns={columns()} testID="hacking.columns" />
      {sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={programKey}
          renderItem={renderSectionItem}
          renderSectionHeader={({ section }) => (
            <TitleBand title={section.title} testID={`hacking.section.${section.key}`} />
          )}
          stickySectionHeadersEnabled={false}
          testID="hacking.list"
        />
      ) : (
        <FlatList
          data={programs}
          keyExtractor={programKey}
          renderItem={renderItem}
          testID="hacking.list"
        />
      )}
    </ModalHeader>
  );
}

/** The hacking programs as a route of the root stack; its `filters` parameter is not needed here. */
export function HackingScreen() {
  const navigation = useNavigation();
  const onDismiss = useCallback(() => navigation.goBack(), [navigation]);
  return <HackingPrograms onDismiss={onDismiss} />;
}
