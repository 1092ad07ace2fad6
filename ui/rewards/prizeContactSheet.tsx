// Phones carry the contact sheet in their one bundle.
export { EditContactInfoModal as PrizeContactSheet } from './EditContactInfoModal';
