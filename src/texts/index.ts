export {
  strings,
  getLanguage,
  setLanguage,
  onLanguageChange,
  listSaved,
  errorMessage,
  catalogueOf,
} from './catalogue';
export type { Catalogue } from './catalogue';
export { measurements } from './measurements';
export { applyPlayerPreferences, type PlayerPreferences } from './playerPreferences';
export { CATALOGUED_ERROR_CODES } from './errorTypes';
export type { CataloguedErrorCode, ErrorMessage, ErrorText } from './errorTypes';
export { dataDateText } from './dataDate';
export { foldText } from './foldText';
export { rewordIn } from './reword';
// The languages' own tables, for work worded in one language whatever is current.
export { en } from './en';
export { es } from './es';
export * from './profileValues';
