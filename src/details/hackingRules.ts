/** The hacking modal's grouping of programs by the devices that run them, and its row texts. */
import { sortByName, type HackProgram, type LookupEntry } from '@/model';
import { strings } from '@/texts';

export interface DeviceSection {
  /** Unique within the sections: the device id, or "misc" for programs without devices. */
  key: string;
  title: string;
  data: HackProgram[];
}

const compareTitles = (a: DeviceSection, b: DeviceSection) =>
  a.title < b.title ? -1 : a.title > b.title ? 1 : 0;

/**
 * One section per device that runs a program, in the order devices first
 * appear, then sorted by title (stable). A program without a devices list
 * goes to "Misc"; one with an empty list to no section. A device missing
 * from the equipment table is titled with its id. Without an equipment
 * table there are no sections at all.
 */
export function deviceSections(
  programs: readonly HackProgram[],
  equipment: readonly LookupEntry[] | undefined,
): DeviceSection[] {
  // The reader fills a missing table with an empty list: both mean no table.
  if (!equipment || equipment.length === 0) return [];
  const keys: (number | null)[] = [];
  const seen = new Set<number | null>();
  for (const program of programs) {
    const devices = program.devices === undefined ? [null] : program.devices;
    for (const key of devices) {
      if (!seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
    }
  }
  const sections = keys.map((key): DeviceSection => {
    if (key === null) {
      return {
        key: 'misc',
        title: strings.misc,
        data: programs.filter((p) => p.devices === undefined),
      };
    }
    const title = equipment.find((e) => e.id === key)?.name ?? String(key);
    const data = programs.filter((p) => p.devices?.includes(key)).sort(sortByName);
    return { key: String(key), title, data };
  });
  return sections.sort(compareTitles);
}

/** The skill types in capitals, by the rules of the device's language, joined by " / ". */
export function skillTypeText(program: Pick<HackProgram, 'skillType'>): string {
  return (program.skillType ?? []).map((s) => s.toLocaleUpperCase()).join(' / ');
}

/** The targets joined for the targets line, or nothing when there are none. */
export function targetsText(program: Pick<HackProgram, 'target'>): string | undefined {
  const targets = program.target ?? [];
  return targets.length > 0 ? targets.join(' · ') : undefined;
}
