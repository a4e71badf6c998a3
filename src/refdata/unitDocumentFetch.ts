/**
 * Where the unit data requests run: on phones, in the app's own thread,
 * whose fetch does its work natively. The browser's module hands them to a
 * worker.
 */
export { fetchUnitDocumentsHere as fetchUnitDocuments } from './unitDocuments';
