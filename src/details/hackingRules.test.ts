/*
 * Exercises the grouping of hacking programs into device sections and the texts made from their
 * skill types and targets. Programs come from a small factory and are grouped against a two-entry
 * equipment table; the sections are then cut down to titles and program names, so a failure in the
 * section keys would not show here.
 */
import type { HackProgram, LookupEntry } from '@/model';

import { deviceSections, skillTypeText, targetsText } from './hackingRules';

/**
 * `devices` is left out entirely when not given, because an absent list and an empty one are
 * grouped differently. An empty array is truthy, so `[]` survives the spread as a real empty list.
 */
const program = (
  name: string,
  devices?: number[],
  over: Partial<HackProgram> = {},
): HackProgram => ({
  name,
  attack: '0',
  opponent: '0',
  damage: '13',
  burst: '1',
  skillType: [],
  target: [],
  ...(devices ? { devices } : {}),
  ...over,
});

const equipment: LookupEntry[] = [
  { id: 202, name: 'Ward Device' },
  { id: 203, name: 'Lattice Deck' },
];

const titles = (sections: ReturnType<typeof deviceSections>) =>
  sections.map((s) => [s.title, s.data.map((p) => p.name)]);

describe('device sections', () => {
  it('lists a program under each device, sorted by name; no devices go to Misc, empty devices nowhere', () => {
    const programs = [
      program('Lockjaw', [202, 203]),
      program('Overclock'),
      program('Ghost Thread', [203]),
      program('Static Bloom', []),
      program('Anchor'),
    ];
    expect(titles(deviceSections(programs, equipment))).toEqual([
      ['Lattice Deck', ['Ghost Thread', 'Lockjaw']],
      // "Misc" takes its place by character codes, and keeps table order inside.
      ['Misc', ['Overclock', 'Anchor']],
      ['Ward Device', ['Lockjaw']],
    ]);
  });

  it('titles a device missing from the equipment table with its id', () => {
    expect(titles(deviceSections([program('Pulse', [999])], equipment))).toEqual([
      ['999', ['Pulse']],
    ]);
  });

  it('makes no sections without an equipment table', () => {
    expect(deviceSections([program('Lockjaw', [202])], [])).toEqual([]);
    expect(deviceSections([program('Lockjaw', [202])], undefined)).toEqual([]);
  });
});

describe('program lines', () => {
  it('reads skill types in capitals joined by " / ", and no targets line without targets', () => {
    // Capitals follow the runtime's language: the expected text needs one where "i" becomes a
    // plain "I", which Turkish does not do.
    expect(skillTypeText(program('Lockjaw', [], { skillType: ['Short skill', 'Reaction'] }))).toBe(
      'SHORT SKILL / REACTION',
    );
    expect(targetsText(program('x', [], { target: ['Walker', 'Heavy'] }))).toBe('Walker · Heavy');
    expect(targetsText(program('x', []))).toBeUndefined();
  });
});
