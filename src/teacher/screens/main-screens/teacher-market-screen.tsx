import { MarketHomeTab } from '../../../market/widgets/market-home-tab';

/** The teacher's market tab: the market's home, each shelf with its "مشاهده همه" link. */
export function TeacherMarketScreen() {
  return <MarketHomeTab seeAll="link" />;
}
