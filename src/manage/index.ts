/** The screens of managing lists and the app that the shell's navigators show. */
export * from './CodeImportScreen';
export * from './FactionList';
export * from './FactionSelectScreen';
export * from './GamesScreen';
export * from './ListCommentsScreen';
export * from './LoadListScreen';
export * from './SaveListScreen';
export * from './SectorialSelectScreen';
export * from './SettingsScreen';
