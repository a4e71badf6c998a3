export { RangeBandRow, WeaponRow } from './WeaponRow';
export { WeaponTableHeader } from './WeaponTableHeader';
export {
  RANGES,
  ammunitionName,
  modifierColour,
  orDash,
  rangeCells,
  rangeHeaderLabels,
  weaponTitle,
  type RangeCell,
  type RangeColour,
} from './weaponTableRules';
