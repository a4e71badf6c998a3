import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, SectionList, type SectionListRenderItem } from 'react-native';

import type { HackProgram } from '@/model/types';
import { strings } from '@/texts';
import { ModalHeader } from '@/ui/ModalHeader';

import { type DeviceSection, deviceSections, skillTypeText, targetsText } from './hackingRules';
import { type Column, ColumnBand, NoteLine, TableRow, TitleBand } from './referenceRows';
import { useMetadata } from './useMetadata';

const columns = (): Column[] => [
  { label: strings.name, flex: 5 },
  { label: strings.attack, flex: 2 },
  { label: strings.opponent, flex: 2 },
  { label: strings.dam, flex: 1 },
  { label: strings.burst, flex: 1 },
];

/** One program: its figures, skill types, targets and special rule. */
export const HackingProgramRow = memo(function HackingProgramRow({
  program,
  shaded,
  testID,
}: {
  program: HackProgram;
  shaded: boolean;
  testID?: string;
}) {
  const targets = targetsText(program);
  return (
    <TableRow
      columns={columns()}
      values={[program.name, program.attack, program.opponent, program.damage, program.burst]}
      shaded={shaded}
      testID={testID}
    >
      <NoteLine label={strings.skillType} text={skillTypeText(program)} />
      {targets !== undefined ? <NoteLine label={strings.targets} text={targets} /> : null}
      {program.special ? <NoteLine label={strings.special} text={program.special} /> : null}
    </TableRow>
  );
});

const programKey = (program: HackProgram, index: number) => `${index}-${program.name}`;

/** The hacking programs, grouped by the devices that run them. */
export function HackingPrograms({ onDismiss }: { onDismiss: () => void }) {
  const metadata = useMetadata();
  const programs = useMemo(() => metadata?.hack ?? [], [metadata]);
  const sections = useMemo(() => deviceSections(programs, metadata?.equipment), [programs, metadata]);

  const renderSectionItem = useCallback<SectionListRenderItem<HackProgram, DeviceSection>>(
    ({ item, index, section }) => (
      <HackingProgramRow program={item} shaded={index % 2 === 1} testID={`hacking.section.${section.key}.row.${index}`} />
    ),
    [],
  );
  const renderItem = useCallback<ListRenderItem<HackProgram>>(
    ({ item, index }) => <HackingProgramRow program={item} shaded={index % 2 === 1} testID={`hacking.row.${index}`} />,
    [],
  );

  return (
    <ModalHeader onDismiss={onDismiss} title={strings.hacking} testID="hacking">
      <ColumnBand columns={columns()} testID="hacking.columns" />
      {sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={programKey}
          renderItem={renderSectionItem}
          renderSectionHeader={({ section }) => <TitleBand title={section.title} testID={`hacking.section.${section.key}`} />}
          stickySectionHeadersEnabled={false}
          testID="hacking.list"
        />
      ) : (
        <FlatList data={programs} keyExtractor={programKey} renderItem={renderItem} testID="hacking.list" />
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
