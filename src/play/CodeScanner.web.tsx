/** The browser types or pastes the opponent's code: no camera scanning, and none of its module. */
export const SCANNING_AVAILABLE = false;

export function CodeScanner(_props: { onCode: (code: string) => void; onCancel: () => void }) {
  return null;
}
