export * from './listModel';
export * from './totals';
export * from './orders';
export * from './autoGroup';
export * from './listRows';
export * from './unitCardRules';
