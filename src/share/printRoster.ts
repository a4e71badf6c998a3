/**
 * The printable roster: the text roster's content laid out for one A4 or
 * Letter page in black and white, with the profile of every trooper. One
 * HTML text serves both builds: the web shows it in its print view, the
 * native apps turn it into a PDF with expo-print.
 */
import type { Catalogue } from '@/texts';

import { qrSvg } from './qrSvg';
import { trooperHeading, type Roster, type RosterProfile, type RosterTrooper } from './roster';

/**
 * How much a printed roster says: a line per trooper, every profile, or the
 * line per trooper on one page for a tournament's organisers, with a field
 * for the player's name.
 */
export type PrintLevel = 'summary' | 'full' | 'organiser';

export const PRINT_LEVELS: readonly PrintLevel[] = ['summary', 'full', 'organiser'];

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
${R} .top { display: flex; gap: 6mm; align-items: flex-start; justify-content: space-between; }
${R} .qr { flex: none; }
${R} .qr svg { display: block; }
${R} .dated { margin: 0 0 2pt; }
${R} .comments { margin: 0 0 6pt; white-space: pre-wrap; }
${R} .player { margin: 4pt 0 6pt; font-size: 11pt; }
${R} .player span { display: inline-block; min-width: 70mm; border-bottom: 1pt solid #000; }
${R} table.summary { width: 100%; margin: 0 0 6pt; font-size: 9pt; }
${R} table.summary th, ${R} table.summary td { padding: 1pt 3pt; text-align: left; }
${R} table.summary td.figure, ${R} table.summary th.figure { text-align: right; white-space: nowrap; }
${R} table.summary tr.groupRow td { font-weight: bold; background: #eee; }
${R} table.summary tr.included td.unit { padding-left: 12pt; }
${R}.organiser { font-size: 8.5pt; }
/* A phone's screen has no room for two columns of profile tables side by
   side: they overlapped and ran off its right edge. Paper keeps both. */
@media screen and (max-width: 600px) {
  ${R} { padding: 4mm; }
  ${R} .groups.two { column-count: 1; }
  ${R} table { max-width: 100%; }
  ${R} .top { flex-direction: column-reverse; }
}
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

/** A line per trooper: unit, option, SWC, points and orders, under a row per group. */
function summaryTable(roster: Roster, texts: Catalogue): string {
  const p = texts.printouts;
  const cell = (text: string, figure = false) =>
    `<td${figure ? ' class="figure"' : ''}>${escapeHtml(text)}</td>`;
  const line = (t: RosterTrooper, included: boolean) =>
    `<tr class="trooper-line${included ? ' included' : ''}">` +
    `<td class="unit">${escapeHtml(t.unit)}</td>` +
    cell(t.option) +
    cell(included ? '' : t.swc, true) +
    cell(included ? '' : String(t.points), true) +
    cell(t.orders) +
    '</tr>';
  const rows = roster.groups
    .map(
      (g) =>
        `<tr class="groupRow"><td colspan="5">${escapeHtml(`${texts.group} ${g.number} (${g.summary})`)}</td></tr>` +
        g.troopers
          .map((t) => line(t, false) + t.included.map((i) => line(i, true)).join(''))
          .join(''),
    )
    .join('');
  return (
    '<table class="summary"><tr>' +
    `<th>${escapeHtml(p.unit)}</th><th>${escapeHtml(p.option)}</th>` +
    `<th class="figure">${escapeHtml(texts.swc)}</th><th class="figure">${escapeHtml(texts.points)}</th>` +
    `<th>${escapeHtml(p.orders)}</th></tr>${rows}</table>`
  );
}

function fullGroups(roster: Roster, texts: Catalogue): string {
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
  return `<div class="groups${twoColumns ? ' two' : ''}">${groups}</div>`;
}

/** Side of the printed QR code: scans from a phone held over the sheet. */
const QR_MM = 30;

/** The roster as an HTML fragment under one element of class `ROSTER_CLASS`, at `level`. */
export function rosterHtml(roster: Roster, texts: Catalogue, level: PrintLevel = 'full'): string {
  const p = texts.printouts;
  const qr = roster.link
    ? `<div class="qr">${qrSvg(roster.link, QR_MM, escapeHtml(texts.share.qrLabel(roster.name)))}</div>`
    : '';
  const player =
    level === 'organiser'
      ? `<div class="player">${escapeHtml(p.player)}: <span data-field="player"></span></div>`
      : '';
  const comments =
    roster.comments.length > 0
      ? `<div class="comments"><strong>${escapeHtml(texts.comments)}:</strong> ${escapeHtml(roster.comments.join('\n'))}</div>`
      : '';
  const body = level === 'full' ? fullGroups(roster, texts) : summaryTable(roster, texts);
  const errors =
    roster.errors.length > 0
      ? `<div class="errors"><h3>${escapeHtml(texts.share.roster.errors)}</h3>` +
        roster.errors.map((e) => `<div>${escapeHtml(e)}</div>`).join('') +
        '</div>'
      : '';
  return (
    `<div class="${ROSTER_CLASS} ${level}" data-level="${level}">` +
    '<div class="top"><div class="heads">' +
    (level === 'organiser' ? `<h2>${escapeHtml(p.organiserCopy)}</h2>` : '') +
    `<h1>${escapeHtml(roster.faction)}</h1>` +
    `<h2>${escapeHtml(roster.name)}</h2>` +
    player +
    (roster.dataDate ? `<div class="dated">${escapeHtml(roster.dataDate)}</div>` : '') +
    `</div>${qr}</div>` +
    `<div class="totals">${escapeHtml(roster.totals)}</div>` +
    comments +
    body +
    errors +
    `<div class="code">${escapeHtml(`${texts.armyCode}: ${roster.armyCode}`)}</div>` +
    '</div>'
  );
}

/** A whole HTML document of the roster, for a PDF. */
export function rosterDocument(
  roster: Roster,
  texts: Catalogue,
  level: PrintLevel = 'full',
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(roster.name)}</title><style>${ROSTER_CSS}</style></head>` +
    `<body style="margin:0">${rosterHtml(roster, texts, level)}</body></html>`
  );
}
