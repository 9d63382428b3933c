import { SavedProductsView } from '../widgets/saved-products-view';

/** The products the user saved. */
export default function BookmarkedProductsScreen() {
  return <SavedProductsView title="ذخیره شده‌ها" emptyText="تاکنون محتوایی را ذخیره نکرده‌اید!" list="bookmarks" />;
}
