/**
 * A text file handed out of the app and one picked to bring in, in the
 * browser: a download of the text, and the browser's file chooser.
 */
import type { TextFile } from './fileTransferTypes';

export type { TextFile } from './fileTransferTypes';

/** Downloads the text as a file of this name. */
export async function sendTextFile({ name, text, mimeType }: TextFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // After the click has handed the file to the browser's download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * The text of a file the player picks; nothing when they cancel (the
 * browser's `cancel` event; a browser without it never settles, which
 * leaves nothing waiting on it).
 */
export function pickTextFile(mimeTypes: string[]): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...mimeTypes, '.json'].join(',');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) resolve(undefined);
      else file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    document.body.appendChild(input);
    input.click();
  });
}
