import { memo } from 'react';

import type { HackProgram } from '@/model';
import { strings } from '@/texts';

import { skillTypeText, targetsText } from './hackingRules';
import { type Column, NoteLine, TableRow } from './referenceRows';

/** The column band's names and relative widths; read when drawn, in the current language. */
export const columns = (): Column[] => [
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
