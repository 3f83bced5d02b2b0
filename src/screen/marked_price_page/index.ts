export { MarkedPricePage as default } from './MarkedPricePage';
