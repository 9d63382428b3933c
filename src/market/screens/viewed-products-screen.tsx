import { SavedProductsView } from '../widgets/saved-products-view';

/** The products the user viewed lately, latest first. */
export default function ViewedProductsScreen() {
  return <SavedProductsView title="بازدید‌های اخیر" emptyText="تاکنون محتوایی را بازدید نکرده‌اید!" list="views" />;
}
