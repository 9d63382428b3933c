import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRouteArgs } from '../../shared/navigation/use-navigator';

export interface ProductScreenArgs {
  productId: number;
}

/** One market product by its id; until the market store holds it, a bare page with a spinner. */
export function ProductScreen() {
  const productId = useRouteArgs<ProductScreenArgs>()?.productId;
  return (
    <Box dir="rtl" data-product-id={productId} sx={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress size="1.5rem" aria-label="در حال بارگذاری" />
    </Box>
  );
}
