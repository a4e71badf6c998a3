/** A text file the app hands out. */
export interface TextFile {
  /** The file's name, with its extension. */
  name: string;
  text: string;
  mimeType: string;
  /** The share sheet's title, where the system shows one. */
  title: string;
}
