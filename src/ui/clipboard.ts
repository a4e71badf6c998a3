import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; rejects when it could not. The web's is in `clipboard.web.ts`. */
export async function copyToClipboard(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
}
