/*
 * Draws the menu sheet of a product and runs its two writes, bookmarking and deleting, through the
 * MarketData store. Each write has its own busy flag, while both report into one failure line at
 * the foot of the menu, which a new attempt clears first. Rating opens a further sheet, adding a
 * part closes the menu and moves to another page, and deleting goes through a confirmation dialog.
 * After a successful delete the dialog, the sheet and the product page are closed in that order.
 */
import AddToPhotosOutlined from '@mui/icons-material/AddToPhotosOutlined';
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { failureText, unsettledWriteText } from '../../queue/outcome-text';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { MarketData } from '../providers/market-data';
import type { AddMoreProductMediaArgs } from '../screens/add-more-product-media-screen';
import { ProductRateModal } from './product-rate-modal';

/**
 * The fallback for a bookmark that didn't succeed: it shows only when unsettledWriteText has no
 * text of its own for the outcome.
 */
export const BOOKMARK_FAILED = 'ذخیره محصول ناموفق بود';
export const DELETE_FAILED = 'حذف محصول ناموفق بود';

/**
 * One line of the menu: a tinted icon tile, a title that takes the free width, and whatever the
 * caller puts at the end. A given color tints the icon, the title and the tile together, as the
 * delete row does; without one the text uses the kit's primary color and the tile the theme's.
 */
function Row({
  icon,
  title,
  color,
  end,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  color?: string;
  end: ReactNode;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const tint = color ?? colors.primary;
  const content = (
    <>
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: kp(33.6),
          height: kp(33.6),
          borderRadius: kp(8.4),
          backgroundColor: withAlpha(color ?? theme.palette.primary.main, 35),
          color: tint,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, fontSize: kt(13), color: tint, textAlign: 'start' }}>{title}</Box>
      {end}
    </>
  );
  // The const assertion keeps values such as 'border-box' as literal types; widened to string they
  // would no longer fit the sx prop. Both branches below share the object, so tappable and plain
  // rows line up.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: kp(11.2),
    width: '100%',
    minHeight: minTouchTarget,
    paddingInline: kp(16.8),
    paddingBlock: kp(5.6),
    boxSizing: 'border-box',
    fontFamily: 'inherit',
  } as const;
  // The bookmark row passes no onTap because its end holds a Switch: inside a ButtonBase that
  // would nest one control in another.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/**
 * The product's menu: bookmark, rate and, for its owner, add a part or delete it. It reads the
 * product from the store's cache each time (the last copy seen once the product has left it).
 */
export function ProductMoreModal({
  product: given,
  onDeleted,
}: {
  product: AppMarketProduct;
  /** Closes the product page once the server has deleted the product. */
  onDeleted: () => void;
}) {
  const store = useStore(MarketData);
  const navigator = useNavigator();
  const close = useSheetClose();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Both writes can outlast the sheet, so this is read after each await, before any state is set
  // or anything is closed.
  const mounted = useStillShown();
  // The store's copy goes first, so a bookmark changed there reaches the switch. The prop steps in
  // when the id is no longer in the map, which keeps the name and the dialog drawable after a
  // delete.
  const product = store.productById.get(given.id) ?? given;
  const [bookmarking, setBookmarking] = useState(false);
  const [asking, setAsking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Said in the menu itself: a snack bar would be drawn beneath the sheet.
  const [failure, setFailure] = useState<string | null>(null);
  // Decides whether the add and delete rows are drawn at all; the bookmark and rate rows don't
  // depend on it.
  const owner = store.isOwner(product);

  const bookmark = async () => {
    // While a request runs the row also swaps its switch for a spinner, so there is nothing left
    // to press until the reply arrives.
    if (bookmarking) return;
    setBookmarking(true);
    setFailure(null);
    // The product is passed as it stands, with no wanted value. The switch holds no state of its
    // own: its position is product.isBookmarked, so a failed attempt needs no rollback here.
    const outcome = await store.bookmarkProduct(product);
    if (!mounted.current) return;
    setBookmarking(false);
    // Not known (its reply lost): the switch shows what the product, read again, holds.
    if (outcome.kind !== 'success') setFailure(unsettledWriteText(outcome) ?? BOOKMARK_FAILED);
  };

  const confirmDelete = async () => {
    // The dialog stays open during the request and gets the same flag as isLoading; a second
    // confirmation meanwhile ends here.
    if (deleting) return;
    setDeleting(true);
    setFailure(null);
    const outcome = await store.deleteProduct(product);
    if (!mounted.current) return;
    setDeleting(false);
    // The sheet is closed before onDeleted runs, because that callback closes the page underneath
    // and the menu is drawn above it. The return keeps the failure steps below for the other
    // outcomes.
    if (outcome.kind === 'success') {
      setAsking(false);
      close();
      onDeleted();
      return;
    }
    // A refusal closes only the dialog: the product stays, and the user reads why.
    setAsking(false);
    // Set after the dialog is told to close, since the alert is part of the menu behind it. If
    // failureText gives nothing to say, the alert isn't drawn.
    setFailure(failureText(outcome, DELETE_FAILED));
  };

  const chevron = <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />;
  return (
    <Box sx={{ paddingBottom: kp(11.2) }}>
      <Row
        icon={<BookmarkBorderOutlined />}
        title="ذخیره محصول"
        end={
          bookmarking ? (
            <Box sx={{ width: kp(58), display: 'grid', placeItems: 'center' }}>
              <KitActivityIndicator color={colors.primary} />
            </Box>
          ) : (
            <Switch
              checked={product.isBookmarked}
              onChange={() => void bookmark()}
              slotProps={{ input: { 'aria-label': 'ذخیره محصول' } }}
            />
          )
        }
      />
      <Row
        icon={<StarBorderOutlined />}
        title="امتیازدهی به محصول"
        end={chevron}
        onTap={() =>
          void FunctionData.customBottomSheet([<ProductRateModal key="rate" product={product} />], {
            ariaLabel: 'امتیازدهی به محصول',
          })
        }
      />
      {owner ? (
        <Row
          icon={<AddToPhotosOutlined />}
          title="افزودن قسمت"
          end={chevron}
          onTap={() => {
            // Sheets are drawn over every page: the menu makes way for the page it opens.
            close();
            // The satisfies check ties this literal to the arguments the screen expects, so a
            // renamed or missing field fails at compile time. Only the id travels, not the
            // product.
            void navigator.push('/market/add-media', { productId: product.id } satisfies AddMoreProductMediaArgs);
          }}
        />
      ) : null}
      {owner ? (
        <Row
          icon={<DeleteOutlineOutlined />}
          title="حذف محصول"
          color={colors.errorText}
          end={chevron}
          onTap={() => setAsking(true)}
        />
      ) : null}
      {failure ? (
        <Box
          role="alert"
          sx={{ paddingInline: kp(16.8), paddingTop: kp(8.4), fontSize: kt(12), color: colors.errorText }}
        >
          {failure}
        </Box>
      ) : null}
      <CustomDialogConfirmWidget
        open={asking}
        title="حذف محصول"
        message={'شما در حال حذف محصول هستید،\n برای تایید عنوان محصول را در کادر زیر وارد کنید'}
        itemName={product.name}
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => void confirmDelete()}
        onCancel={() => {
          // A cancel is ignored once the delete is on its way, so the dialog stays until the reply
          // is known. Otherwise cancelling leaves the menu as well, unlike a refused delete, which
          // closes the dialog alone.
          if (deleting) return;
          setAsking(false);
          close();
        }}
      />
    </Box>
  );
}
