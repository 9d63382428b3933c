/*
 * Shows one market product, found by the id in the route's arguments, with its details, media and
 * comments under three tabs. ProductScreen turns away an id that is not positive, so ProductPage
 * mounts with a usable one and asks the store for the product in an effect. The answer is not used
 * directly: each render looks the product up in the store and passes the guards in order, first
 * account, then loading, then a missing product. Past them, one tab number drives both the segment
 * bar and the panel that is shown.
 */
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useContext, useEffect, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { RouteContext } from '../../shared/navigation/route-context';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';
import { MarketData } from '../providers/market-data';
import { isNotFound } from '../providers/market-replies';
import { MarketCentredText, MarketSpinner } from '../widgets/market-states';
import { ProductMoreModal } from '../widgets/product-more-modal';
import { ProductCommentsScreen } from './product-comments-screen';
import { PRODUCT_TABS, ProductInfoScreen } from './product-info-screen';
import { ProductMediasScreen } from './product-medias-screen';

/**
 * The route carries the id alone; name, cover and the rest are read from the store by it.
 */
export interface ProductScreenArgs {
  productId: number;
}

/**
 * Stands for three cases: an id that is not positive, a store that does not serve the current
 * account, and a request that failed as not found.
 */
export const NOT_FOUND_TEXT = 'محصولی یافت نشد';
/**
 * Serves twice below: as the text handed to failureText, and as the fallback when that returns
 * nothing.
 */
export const LOAD_FAILED_TEXT = 'دریافت محصول ناموفق بود';

/**
 * A label's position is its tab number: the index goes through onSelect into the page's state and
 * is compared there with PRODUCT_TABS, so the two orders must match. The bar's three columns and
 * the division by 3 in its marker depend on the count too.
 */
const TAB_LABELS = ['توضیحات', 'محتوا', 'نظرات'] as const;

/**
 * One marker slides behind the buttons instead of each button having its own ground. Its width is
 * a third of the inside, where 5.6 is the 2.8 padding taken twice. In a bar 305.6 units wide the
 * inside is 300, so tab 2 puts a marker of 100 at 2.8 + 200 = 202.8 from the start edge. The
 * buttons are positioned as well, which keeps their labels painted above it.
 */
function Segments({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <Box
      role="tablist"
      sx={{
        position: 'relative',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        marginInline: kp(11.2),
        marginBlock: kp(8.4),
        padding: kp(2.8),
        borderRadius: kp(12),
        backgroundColor: colors.card,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: kp(2.8),
          bottom: kp(2.8),
          width: `calc((100% - ${kp(5.6)}) / 3)`,
          insetInlineStart: `calc(${kp(2.8)} + (100% - ${kp(5.6)}) / 3 * ${selected})`,
          borderRadius: kp(10),
          backgroundColor: withAlpha(theme.palette.primary.main, 60),
          transition: 'inset-inline-start 200ms ease',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      />
      {TAB_LABELS.map((label, index) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={selected === index}
          onClick={() => onSelect(index)}
          sx={{
            position: 'relative',
            minHeight: minTouchTarget,
            borderRadius: kp(10),
            fontFamily: 'inherit',
            fontSize: kt(13),
            fontWeight: selected === index ? 700 : 400,
            color: colors.primary,
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** One product by its id, from the market store's cache; every way into a product leads here. */
export function ProductScreen() {
  // Missing arguments become 0, which the test below refuses together with negative numbers and
  // NaN.
  const productId = useRouteArgs<ProductScreenArgs>()?.productId ?? 0;
  // Opened by its route alone: there is no product to read.
  if (!(productId > 0)) return <MissingPage title="محصول" text={NOT_FOUND_TEXT} />;
  return (
    <Box data-product-id={productId} sx={{ minHeight: '100%' }}>
      <ProductPage productId={productId} />
    </Box>
  );
}

function ProductPage({ productId }: { productId: number }) {
  const store = useStore(MarketData);
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const [tab, setTab] = useState<number>(PRODUCT_TABS.info);
  const sessionId = store.sessionId;

  // Asked once the store serves an account, and again for another account.
  useEffect(() => {
    // Without a session no request goes out. The promise is dropped on purpose, since the result
    // is picked up further down from productById or productFailure.
    if (sessionId !== null && productId > 0) void store.getProductById(productId);
  }, [store, productId, sessionId]);

  // Comes before any look into the cache, so no product is drawn while the store serves another
  // account or none.
  if (!store.servesCurrentAccount) return <MarketCentredText text={NOT_FOUND_TEXT} heightShare={1} />;
  if (!store.isLoaded) return <MarketSpinner heightShare={1} />;
  const product = store.productById.get(productId);
  // A product in the map wins even if a failure is recorded for it. With neither of the two, the
  // request counts as still under way and the spinner stays.
  if (!product) {
    const failure = store.productFailure(productId);
    if (!failure) return <MarketSpinner heightShare={1} />;
    // There is no product name yet, hence the empty title. Not found offers no retry, while other
    // failures get one that repeats the same request.
    return (
      <ContentPage title="">
        {isNotFound(failure) ? (
          <MarketCentredText text={NOT_FOUND_TEXT} />
        ) : (
          <Box sx={{ minHeight: '80dvh', display: 'grid', placeItems: 'center' }}>
            {AppStatusView.error(
              failureText(failure, LOAD_FAILED_TEXT) ?? LOAD_FAILED_TEXT,
              () => void store.getProductById(productId),
            )}
          </Box>
        )}
      </ContentPage>
    );
  }

  const routeKey = route?.key;
  // The menu calls this after a deletion, by which time another page may be on top. Comparing the
  // keys keeps it from popping a page that is not this one.
  const closePage = () => {
    if (navigator.current?.key === routeKey) navigator.pop();
  };
  // The sheet's element is built at the tap, so it holds the product object drawn at that moment.
  const openMenu = () =>
    void FunctionData.customBottomSheet([<ProductMoreModal key="menu" product={product} onDeleted={closePage} />], {
      ariaLabel: 'گزینه‌های محصول',
    });

  // The panels stay mounted while hidden, so switching tabs keeps their own state. The info panel
  // also receives setTab and can move the user to another tab.
  return (
    <ContentPage
      title={product.name}
      actions={
        <IconButton
          aria-label="گزینه‌های محصول"
          onClick={openMenu}
          sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <MoreVertOutlined />
        </IconButton>
      }
    >
      <Box sx={{ width: '100%', maxWidth: kp(720), marginInline: 'auto' }}>
        <Box
          sx={{
            marginInline: kp(11.2),
            marginTop: kp(11.2),
            borderRadius: kp(12),
            overflow: 'hidden',
            aspectRatio: '16 / 9',
            '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
          }}
        >
          <AppNetworkImage url={product.coverImage} fit="fitWidth" alt={product.name} />
        </Box>
        <Segments selected={tab} onSelect={setTab} />
        {/* All three are drawn at once; only the selected one is seen or reached. */}
        <Box role="tabpanel" hidden={tab !== PRODUCT_TABS.info} inert={tab !== PRODUCT_TABS.info}>
          <ProductInfoScreen product={product} onTab={setTab} routeName={route?.name ?? ''} />
        </Box>
        <Box role="tabpanel" hidden={tab !== PRODUCT_TABS.parts} inert={tab !== PRODUCT_TABS.parts}>
          <ProductMediasScreen product={product} />
        </Box>
        <Box role="tabpanel" hidden={tab !== PRODUCT_TABS.comments} inert={tab !== PRODUCT_TABS.comments}>
          <ProductCommentsScreen product={product} />
        </Box>
      </Box>
    </ContentPage>
  );
}
