export { MarkedPricePage as default } from './marked_price_page';
