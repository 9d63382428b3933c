import { MarketHomeTab } from '../../market/widgets/market-home-tab';

/** The student's market tab: the market's home (its app bar buttons are the main screen's). */
export function StudentMarketScreen() {
  return <MarketHomeTab />;
}
