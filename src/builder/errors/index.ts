/** The validation errors screen, a modal of the root navigator: apart from the builder, whose chunk loads later. */
export * from './ValidationErrorsScreen';
