/** The army lists, room by room; inside the app import the room itself (`@/lists/saved`), which loads less. */
export * from '@/lists/model';
export * from '@/lists/rules';
export * from '@/lists/code';
export * from '@/lists/saved';
export * from '@/lists/active';
export * from '@/lists/kept';
export * from '@/lists/app';
