// The search by name is shared with the collection screen, so it lives below both.
export { searchUnits } from '@/model';
