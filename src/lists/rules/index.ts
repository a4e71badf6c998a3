export * from './verification';
export { filterUnits, Verifier } from './verifier';
export * from './errorDetails';
export * from './validationMessages';
export * from './listFocus';
export * from './composition';
