import { SavedProductsView } from '../widgets/saved-products-view';

/** The products the user saved. */
export default function BookmarkedProductsScreen() {
  return <SavedProductsView title="ذخیره شده ها" emptyText="تاکنون محتوایی را ذخیره نکرده‌اید!" list="bookmarks" />;
}
