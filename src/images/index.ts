export { Characteristic, CHARACTERISTIC_ICON } from './characteristic/Characteristic';
export { DefaultAvatar } from './icons/DefaultAvatar';
export { Icons, ICON_TYPES, type IconType } from './icons/Icons';
export { EditionLogo, ErrorLogo, Logo, Lumira } from './logo/Logos';
export { Order, ORDER_TYPES } from './order/Order';
export { RemoteLogo } from './RemoteLogo';
export { StateIcons } from './states/StateIcons';
export type { ImageProps } from './SvgImage';
export {
  DEFAULT_LOGO,
  logoOrDefault,
  MERCENARY_SLUG,
  UnitLogos,
  type LogoControl,
} from './unit-logos/UnitLogos';
