import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import type { AppBanner } from '../../shared/models/app-banner';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { BannerData } from '../../shared/provider/banner-data';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TextController } from '../../shared/widgets/text-controller';
import { MarketData } from '../providers/market-data';
import { ProductCompact } from './product-compact';

export const MARKET_SEARCH_ROUTE = '/market/search';
/** The banners turn by themselves this often, each turn this long. */
export const BANNER_TURN_MS = 5000;
export const BANNER_SLIDE_MS = 1200;

export interface MarketShelf {
  /** Tells shelves apart, also two of one identifier. */
  key: string;
  option: AppMarketProductSearchOption;
  products: readonly AppMarketProduct[];
}

/** The home options that have products, in the options' order, each with its shelf (the entry of its identifier). */
export function marketShelves(
  options: readonly AppMarketProductSearchOption[],
  shelves: ReadonlyMap<string, readonly AppMarketProduct[]>,
): MarketShelf[] {
  const shown: MarketShelf[] = [];
  const seen = new Map<string, number>();
  for (const option of options) {
    const products = option.identifier === null ? undefined : shelves.get(option.identifier);
    if (!products || products.length === 0) continue;
    const id = option.identifier ?? '';
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    shown.push({ key: `${id}#${times}`, option, products });
  }
  return shown;
}

/**
 * The market's home, as the teacher's and the student's market tabs show it (a shelf's "مشاهده همه"
 * an arrow, or for the teacher a text link beside a lighter name): the search bar
 * (which opens the search with a fresh, empty option each time), the banners turning by
 * themselves, and one shelf of products per home option that has some. A pull reloads the options
 * and their shelves.
 */
export function MarketHomeTab({ seeAll = 'arrow' }: { seeAll?: 'arrow' | 'link' } = {}) {
  const market = useStore(MarketData);
  const banners = useStore(BannerData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const [controller] = useState(() => new TextController());
  const openSearch = (option: AppMarketProductSearchOption) => {
    market.addToSearchOptionsStack(option);
    void navigator.push(MARKET_SEARCH_ROUTE);
  };
  const shelves = marketShelves(market.searchOptions, market.productsByIdentifier);

  return (
    <PullToRefresh onRefresh={() => market.getSearchOptions()}>
      <Box data-market-home sx={{ maxWidth: kp(960), marginInline: 'auto', paddingTop: kp(5.6) }}>
        {/* Takes no typing of its own: a tap opens the search page, where the bar stands again. */}
        <Box data-market-search-bar sx={{ position: 'relative', viewTransitionName: 'market_search' }}>
          <Box inert>
            <CustomSearchField controller={controller} onChanged={() => {}} />
          </Box>
          <ButtonBase
            aria-label="جستجو در کویرستان"
            onClick={() => openSearch(new AppMarketProductSearchOption())}
            sx={{ position: 'absolute', inset: 0, borderRadius: kp(12) }}
          />
        </Box>
        <BannerCarousel banners={banners.banners} />
        {shelves.map(({ key, option, products }) => (
          <Box key={key} component="section" data-shelf={option.identifier ?? ''}>
            <Box
              sx={{ display: 'flex', alignItems: 'center', paddingInlineStart: kp(16.8), paddingInlineEnd: kp(5.6) }}
            >
              <Box
                component="h2"
                data-shelf-name
                sx={{
                  m: 0,
                  flex: 1,
                  minWidth: 0,
                  fontSize: kt(seeAll === 'link' ? 12 : 14),
                  fontWeight: seeAll === 'link' ? 400 : 700,
                  color: colors.primary,
                }}
              >
                {toPersianDigits(option.name ?? '')}
              </Box>
              {seeAll === 'link' ? (
                <ButtonBase
                  aria-label={`مشاهده همه ${toPersianDigits(option.name ?? '')}`.trim()}
                  onClick={() => openSearch(option)}
                  sx={{
                    fontFamily: 'inherit',
                    fontSize: kt(12),
                    color: kitColors(theme).secondaryText,
                    minHeight: 44,
                    paddingInline: kp(11.2),
                    borderRadius: kp(8),
                  }}
                >
                  مشاهده همه
                </ButtonBase>
              ) : (
                <IconButton aria-label={`مشاهده همه ${option.name ?? ''}`.trim()} onClick={() => openSearch(option)}>
                  <ChevronLeftOutlined />
                </IconButton>
              )}
            </Box>
            <Box
              data-shelf-row
              sx={{ display: 'flex', overflowX: 'auto', paddingInline: kp(11.2), scrollbarWidth: 'thin' }}
            >
              {products.map((product) => (
                <ProductCompact key={product.id} product={product} showOwner />
              ))}
            </Box>
          </Box>
        ))}
        <Box sx={{ height: kp(56) }} />
      </Box>
    </PullToRefresh>
  );
}

/** Where banner `index` stands from the centre page `at`: −1 before, 0 centre, 1 next (the ring has no end). */
export function bannerOffset(index: number, at: number, count: number): number {
  const ahead = (((index - at) % count) + count) % count;
  return ahead > count / 2 ? ahead - count : ahead;
}

/**
 * The banners, one page each at 80 % of the width in 16:9, the centre one larger; the ring turns
 * one page every 5 s. A tap on a banner does nothing.
 */
function BannerCarousel({ banners }: { banners: readonly AppBanner[] }) {
  const [at, setAt] = useState(0);
  const count = banners.length;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setAt((value) => (value + 1) % count), BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, [count]);
  if (count === 0) return null;
  // The same picture may stand twice in the ring.
  const bannerKeys = banners.map(
    (banner, i) => `${banner.imageUrl}#${banners.slice(0, i).filter((b) => b.imageUrl === banner.imageUrl).length}`,
  );
  return (
    <Box
      data-banners
      aria-hidden
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: kp(720),
        marginInline: 'auto',
        aspectRatio: '1 / 0.45',
        overflow: 'hidden',
        marginBlock: kp(8.4),
      }}
    >
      {banners.map((banner, index) => {
        const offset = bannerOffset(index, at % count, count);
        const near = Math.abs(offset) <= 1;
        return (
          <Box
            key={bannerKeys[index]}
            data-banner={index}
            data-centre={offset === 0 || undefined}
            sx={{
              position: 'absolute',
              top: 0,
              // By logical sides: the next page waits at the end side (the left, right to left).
              insetInlineStart: `${10 + offset * 80}%`,
              width: '80%',
              height: '100%',
              padding: kp(5.6),
              boxSizing: 'border-box',
              transform: `scale(${offset === 0 ? 1 : 0.77})`,
              opacity: near ? 1 : 0,
              transition: near
                ? `inset-inline-start ${BANNER_SLIDE_MS}ms ease-out, transform ${BANNER_SLIDE_MS}ms ease-out, opacity ${BANNER_SLIDE_MS}ms ease-out`
                : 'none',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          >
            <Box
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: kp(16),
                overflow: 'hidden',
                boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
                '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
              }}
            >
              <AppNetworkImage url={banner.imageUrl} fit="cover" />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
