/**
 * The opponent's army code in play mode: what a scanned QR code holds, and
 * what is said of a code that cannot show a list, in the import screen's
 * words.
 */
import { codeNote, type DecodedArmyCode, importCodeOfUrl } from '@/lists/code';
import type { AvailableMode } from '@/model';

/** The army code in a scanned QR code: a share link's code, or the text itself. */
export function codeOfScan(data: string): string {
  return importCodeOfUrl(data) ?? data.trim();
}

/** Why a code shows no list: it is none, it is damaged, or its faction is not one of this game's. */
export type CodeRefusal = 'none' | 'notArmyCode' | 'damaged' | 'unknownFaction';

/**
 * What the code's text alone says. A code of the other game mode is of a
 * faction this game cannot have: the opponent plays the same mode.
 */
export function codeRefusal(
  text: string,
  decoded: Pick<DecodedArmyCode, 'isValidArmyCode' | 'list'>,
  mode: AvailableMode,
): CodeRefusal {
  const note = codeNote(text, decoded, mode);
  if (note === 'otherMode') return 'unknownFaction';
  if (note !== 'none') return note;
  if (text.trim() === '') return 'notArmyCode';
  return decoded.list ? 'none' : 'damaged';
}
