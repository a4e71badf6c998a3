export { AttributeLinks, type AttributeLink } from './AttributeLinks';
export { LabelledAttribute } from './LabelledAttribute';
export { OptionSummary, optionLabel, orderTokens } from './OptionSummary';
export { optionLineStyles } from './optionLineStyles';
export { OrderCounts, ordersLabel } from './OrderCounts';
export { ProfileCard, type ProfileCardVariant } from './ProfileCard';
export { ProfileStats } from './ProfileStats';
