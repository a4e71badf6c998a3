export { RangeBandRow, WeaponRow, WeaponTableHeader } from './WeaponTable';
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
