/*
 * Shows the comments held for a product and sends new ones. The list comes from
 * `store.productComments` under the product's id, while the text being written and the sending
 * flag are local. A submit trims the text, awaits `commentOnProduct` and then clears the field or
 * shows a snack bar, depending on the outcome. A sent comment is not added to the list here; what
 * appears is whatever the store holds.
 */
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomUserAvatar } from '../../shared/widgets/custom-user-avatar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { MarketData } from '../providers/market-data';
import { ProductCommentItem } from '../widgets/product-comment-item';

export const COMMENT_FAILED = 'ثبت نظر ناموفق بود';

/** The comments tab: a field for a new comment, then the product's first page of comments. */
export function ProductCommentsScreen({ product }: { product: AppMarketProduct }) {
  const store = useStore(MarketData);
  const colors = kitColors(useTheme());
  const mounted = useStillShown();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A product with no entry in the map looks the same as one without comments: only the form is
  // drawn.
  const comments = store.productComments.get(product.id) ?? [];

  const send = async () => {
    const trimmed = text.trim();
    // Text made of spaces or line breaks trims to nothing and is not sent, and "  good " goes out
    // as "good". The `sending` test keeps one comment from being posted twice while the first
    // request is running.
    if (sending || trimmed === '') return;
    setSending(true);
    const outcome = await store.commentOnProduct(product.id, trimmed);
    // If the tab was left during the request, neither the state nor a snack bar is touched.
    if (!mounted.current) return;
    // Cleared on failure too, so the button works again and the kept text can be sent once more.
    setSending(false);
    // Only a comment the server took leaves the field.
    if (outcome.kind === 'success') setText('');
    // Can come back empty, in which case the outcome is passed over without a message.
    const failure = failureText(outcome, COMMENT_FAILED);
    if (failure) CustomSnackBar.show(failure);
  };

  return (
    <Box>
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void send();
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), paddingInline: kp(11.2), paddingBlock: kp(8.4) }}
      >
        <CustomUserAvatar url={store.cuserProfile?.displayImageData?.resizedImage || null} size={33.6} />
        <InputBase
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="نظر خود را بنویسید..."
          multiline
          minRows={1}
          maxRows={3}
          inputProps={{ 'aria-label': 'نظر خود را بنویسید...' }}
          sx={{ flex: 1, fontSize: kt(12), color: colors.primary, fontFamily: 'inherit' }}
        />
        <IconButton
          type="submit"
          aria-label="ارسال"
          disabled={sending}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget, color: colors.primary }}
        >
          {sending ? (
            <KitActivityIndicator color={colors.primary} />
          ) : (
            <SendOutlined sx={{ transform: 'scaleX(-1)' }} />
          )}
        </IconButton>
      </Box>
      {comments.map((comment, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: comments carry no id; a new page replaces the list
        <ProductCommentItem key={index} comment={comment} />
      ))}
      <Box sx={{ height: kp(56) }} />
    </Box>
  );
}
