/**
 * Keys of the key-value area under which the ETags of the cached reference
 * data are kept. The unit-data key holds no mode: faction ids of the two
 * modes never overlap.
 */

/** Key of the ETag of the stored metadata document of a locale and mode, e.g. "en_orvane_etag". */
export const metadataEtagKey = (locale: string, mode: string): string => `${locale}_${mode}_etag`;

/** Key of the ETag of a faction's current unit data in a locale, e.g. "en_101_etag". */
export const unitDataEtagKey = (locale: string, factionId: number): string =>
  `${locale}_${factionId}_etag`;

/**
 * Key of how many usable units the faction's current unit data holds, e.g.
 * "en_101_usable": a new version that keeps far fewer is refused.
 */
export const unitDataUsableKey = (locale: string, factionId: number): string =>
  `${locale}_${factionId}_usable`;

/**
 * Key of the version of the faction's unit data that the store wrote in the
 * reader's form, e.g. "en_101_checked" (see model/storedUnitData.ts): a read
 * of that row checks only what a damaged file could hold. Rows of another
 * version (an older app's, kept as delivered) are read in full.
 */
export const unitDataCheckedKey = (locale: string, factionId: number): string =>
  `${locale}_${factionId}_checked`;

/**
 * Key of the date of a locale and mode's stored reference data (ISO 8601),
 * beside the metadata's ETag, e.g. "en_orvane_date": the date the service's
 * documents carry, or when they were stored where they carry none.
 */
export const dataDateKey = (locale: string, mode: string): string => `${locale}_${mode}_date`;
