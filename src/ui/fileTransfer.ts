/**
 * A text file handed out of the app and one picked to bring in, on phones:
 * the file is written into the app's cache (expo-file-system) and offered
 * through the system share sheet (expo-sharing), where the player saves it
 * to their files or sends it; a file is picked with the system's document
 * picker (expo-document-picker). The web has its own (`fileTransfer.web.ts`).
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFile } from './fileTransferTypes';

export type { TextFile } from './fileTransferTypes';

/** Hands the text out as a file; resolves once the share sheet has closed. Rejects when there is no share sheet. */
export async function sendTextFile({ name, text, mimeType, title }: TextFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: 'public.json', dialogTitle: title });
}

/** The text of a file the player picks; nothing when they cancel. */
export async function pickTextFile(mimeTypes: string[]): Promise<string | undefined> {
  const picked = await DocumentPicker.getDocumentAsync({
    type: mimeTypes,
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (picked.canceled || picked.assets.length === 0) return undefined;
  return new File(picked.assets[0].uri).text();
}
