// template: the pattern a screen without a first request copies (docs/screens.md).
import { defineScreen } from '../../model/screen_definition';
import { markedPriceRoute } from './route';
import { MarkedPricePage } from './marked_price_page';

export default defineScreen(markedPriceRoute, MarkedPricePage);
