/**
 * The printable roster: the text roster's content laid out for one A4 or
 * Letter page in black and white, with the profile of every trooper. One
 * HTML text serves both builds: the web shows it in its print view, the
 * native apps turn it into a PDF with expo-print.
 */
import type { Catalogue } from '@/texts';

import { trooperHeading, type Roster, type RosterProfile, type RosterTrooper } from './roster';

/** Class of the printable roster's root element; every rule of `ROSTER_CSS` is scoped under it. */
export const ROSTER_CLASS = 'orvane-roster';

/** More troopers than this, or more than one group, and the groups share the page in two columns. */
const ONE_COLUMN_TROOPERS = 6;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to place in HTML: list names and comments are the player's own words. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const R = `.${ROSTER_CLASS}`;

export const ROSTER_CSS = `
${R} { color: #000; background: #fff; font-family: Helvetica, Arial, sans-serif; font-size: 9pt; line-height: 1.25; padding: 12mm; box-sizing: border-box; max-width: 210mm; margin: 0 auto; }
${R} h1 { font-size: 14pt; margin: 0 0 2pt; }
${R} h2 { font-size: 11pt; margin: 0 0 2pt; font-weight: normal; }
${R} .totals { font-weight: bold; margin: 0 0 6pt; padding-bottom: 4pt; border-bottom: 1.5pt solid #000; }
${R} .groups.two { column-count: 2; column-gap: 8mm; }
${R} .group { margin: 0 0 6pt; }
${R} .group h3 { font-size: 10pt; margin: 4pt 0 3pt; padding: 1pt 3pt; border: 1pt solid #000; break-after: avoid; }
${R} .trooper { break-inside: avoid; margin: 0 0 5pt; }
${R} .trooper.included { margin-left: 8pt; padding-left: 4pt; border-left: 1pt solid #000; }
${R} .heading { font-weight: bold; }
${R} .line { margin-left: 6pt; }
${R} table { border-collapse: collapse; margin: 2pt 0 0 6pt; font-size: 8pt; }
${R} th, ${R} td { border: 0.5pt solid #000; padding: 0 3pt; text-align: center; }
${R} th.name, ${R} td.name { text-align: left; }
${R} .errors { break-inside: avoid; margin-top: 6pt; border: 1pt dashed #000; padding: 3pt; }
${R} .errors h3 { font-size: 10pt; margin: 0 0 2pt; }
${R} .code { margin-top: 6pt; font-family: "Courier New", monospace; font-size: 7pt; word-break: break-all; }
@page { size: auto; margin: 0; }
`;

function profileTable(profiles: readonly RosterProfile[]): string {
  if (profiles.length === 0) return '';
  const labels = profiles[0].stats.map((s) => `<th>${escapeHtml(s.label)}</th>`).join('');
  const rows = profiles
    .map(
      (p) =>
        `<tr><td class="name">${escapeHtml(p.name)}</td>` +
        p.stats.map((s) => `<td>${escapeHtml(s.value)}</td>`).join('') +
        '</tr>',
    )
    .join('');
  // The corner above the names heads nothing: an empty header cell reads as one to a screen reader.
  return `<table><tr><td class="name"></td>${labels}</tr>${rows}</table>`;
}

function trooperBlock(t: RosterTrooper, texts: Catalogue, included = false): string {
  const heading = trooperHeading(t, texts);
  const lines = [...t.details, ...(t.specOps ?? [])]
    .map((line) => `<div class="line">${escapeHtml(line)}</div>`)
    .join('');
  return (
    `<div class="trooper${included ? ' included' : ''}">` +
    `<div class="heading">${escapeHtml(heading.tags + heading.title)}` +
    (included ? '' : ` — ${escapeHtml(heading.figures)}`) +
    '</div>' +
    lines +
    profileTable(t.profiles) +
    t.included.map((i) => trooperBlock(i, texts, true)).join('') +
    '</div>'
  );
}

/** The roster as an HTML fragment under one element of class `ROSTER_CLASS`. */
export function rosterHtml(roster: Roster, texts: Catalogue): string {
  const troopers = roster.groups.reduce((n, g) => n + g.troopers.length, 0);
  const twoColumns = roster.groups.length > 1 || troopers > ONE_COLUMN_TROOPERS;
  const groups = roster.groups
    .map(
      (g) =>
        `<div class="group"><h3>${escapeHtml(`${texts.group} ${g.number} (${g.summary})`)}</h3>` +
        g.troopers.map((t) => trooperBlock(t, texts)).join('') +
        '</div>',
    )
    .join('');
  const errors =
    roster.errors.length > 0
      ? `<div class="errors"><h3>${escapeHtml(texts.share.roster.errors)}</h3>` +
        roster.errors.map((e) => `<div>${escapeHtml(e)}</div>`).join('') +
        '</div>'
      : '';
  return (
    `<div class="${ROSTER_CLASS}">` +
    `<h1>${escapeHtml(roster.faction)}</h1>` +
    `<h2>${escapeHtml(roster.name)}</h2>` +
    `<div class="totals">${escapeHtml(roster.totals)}</div>` +
    `<div class="groups${twoColumns ? ' two' : ''}">${groups}</div>` +
    errors +
    `<div class="code">${escapeHtml(`${texts.armyCode}: ${roster.armyCode}`)}</div>` +
    '</div>'
  );
}

/** A whole HTML document of the roster, for a PDF. */
export function rosterDocument(roster: Roster, texts: Catalogue): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(roster.name)}</title><style>${ROSTER_CSS}</style></head>` +
    `<body style="margin:0">${rosterHtml(roster, texts)}</body></html>`
  );
}
