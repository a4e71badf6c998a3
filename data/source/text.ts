/** A display text in both content languages; the build picks one per document. */
export interface Text {
  en: string;
  es: string;
}

export const t = (en: string, es: string): Text => ({ en, es });

export type Locale = keyof Text;

/** A lookup entry before translation: `name` in both languages. */
export interface SourceEntry {
  id: number;
  name: Text;
  type?: string;
  wiki?: string;
  mercs?: boolean;
}

/** Rules pages of our own wiki, one per entry of a name table. */
export const wiki = (table: string, slug: string) => `https://wiki.orvane.test/${table}/${slug}`;
