/**
 * The designs of the shipped emblems, by slug. Plain data, so which slugs
 * have artwork can be checked against the reference data without drawing.
 *
 * A faction's emblem has a hexagonal frame; a unit's a round one, in its
 * family's colours with the sign of its role, so every unit of the sample
 * factions gets a distinct emblem from a small set of signs.
 */
export const MOTIFS = [
  'star',
  'chevrons',
  'tower',
  'wave',
  'eye',
  'sun',
  'crescent',
  'trident',
  'diamond',
  'blades',
  'hex',
  'wing',
  'flame',
  'shield',
  'gear',
  'cross',
  'reticle',
  'twins',
] as const;

export type Motif = (typeof MOTIFS)[number];

export interface EmblemDesign {
  motif: Motif;
  /** Ground of the emblem. */
  ground: string;
  /** Colour of the frame. */
  rim: string;
  /** Colour of the sign. */
  ink: string;
  frame: 'ring' | 'hex';
}

type Palette = Pick<EmblemDesign, 'ground' | 'rim' | 'ink'>;

/** The slug of the mercenary companies' faction, whose emblem is the mercenary badge. */
export const MERCENARY_SLUG = 'mercenaries';

/** The key of the generic emblem. */
export const DEFAULT_LOGO = 'default';

const MERCENARY: Palette = { ground: '#3B2A12', rim: '#E8B923', ink: '#E8B923' };

const FAMILIES: Record<string, Palette> = {
  solari: { ground: '#12264A', rim: '#E8B923', ink: '#F4D35E' },
  vesk: { ground: '#2B1B3D', rim: '#009BA5', ink: '#DDDDDD' },
  murran: { ground: '#1E3320', rim: '#C9B37E', ink: '#E8DDB5' },
  kethra: { ground: '#3D1418', rim: '#F08C00', ink: '#F5C16C' },
  halden: { ground: '#1C2F3A', rim: '#92D050', ink: '#DDDDDD' },
  corvin: { ground: '#262626', rim: '#E53935', ink: '#DDDDDD' },
  'free-blade': MERCENARY,
};

const ROLES: Record<string, Motif> = {
  'bonded-twins': 'twins',
  bulwark: 'shield',
  'field-agent': 'diamond',
  'field-mechanic': 'gear',
  'field-medic': 'cross',
  'howling-raider': 'wing',
  'line-guard': 'chevrons',
  marksman: 'reticle',
  'phase-operative': 'crescent',
  'siege-walker': 'tower',
  'signal-weaver': 'wave',
  'strike-team': 'trident',
  'tether-drone': 'hex',
  'veil-scout': 'eye',
  warlord: 'star',
};

const FACTIONS: Record<string, [family: string, motif: Motif]> = {
  'solari-concord': ['solari', 'sun'],
  'dawnspire-legion': ['solari', 'tower'],
  'ember-wardens': ['solari', 'flame'],
  'vesk-hegemony': ['vesk', 'eye'],
  'iron-choir': ['vesk', 'chevrons'],
  'hollow-fleet': ['vesk', 'wave'],
  'thornwake-raiders': ['vesk', 'trident'],
  'murran-clans': ['murran', 'crescent'],
  'kethra-assembly': ['kethra', 'diamond'],
  'halden-watch': ['halden', 'star'],
  'corvin-outriders': ['corvin', 'wing'],
};

// Hired troopers that belong to no family: the company's colours, a grey frame.
const FREELANCERS: Record<string, Motif> = {
  'ashen-duelist': 'blades',
  'hired-gunner': 'reticle',
  'rogue-weaver': 'wave',
  'salt-road-saboteur': 'flame',
};

function build(): Record<string, EmblemDesign> {
  const designs: Record<string, EmblemDesign> = {
    [DEFAULT_LOGO]: {
      motif: 'hex',
      ground: '#2E3131',
      rim: '#009BA5',
      ink: '#DDDDDD',
      frame: 'ring',
    },
    [MERCENARY_SLUG]: { motif: 'blades', ...MERCENARY, frame: 'hex' },
  };
  for (const [slug, [family, motif]] of Object.entries(FACTIONS)) {
    designs[slug] = { motif, ...FAMILIES[family], frame: 'hex' };
  }
  for (const [family, palette] of Object.entries(FAMILIES)) {
    for (const [role, motif] of Object.entries(ROLES)) {
      designs[`${family}-${role}`] = { motif, ...palette, frame: 'ring' };
    }
  }
  for (const [slug, motif] of Object.entries(FREELANCERS)) {
    designs[slug] = { motif, ...MERCENARY, rim: '#BFBFBF', frame: 'ring' };
  }
  return designs;
}

export const EMBLEM_DESIGNS: Readonly<Record<string, EmblemDesign>> = build();
