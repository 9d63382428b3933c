import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { AppMarketProductComment } from '../../records/market/app-market-product-activity';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { persianRegex } from '../../shared/utils/text-classifiers';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomUserAvatar } from '../../shared/widgets/custom-user-avatar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** Whether a comment reads right to left: it begins with a Persian letter. */
export function commentIsPersian(text: string): boolean {
  return persianRegex().test(text);
}

/** One comment and, below it, its replies, each indented from the start edge. */
export const ProductCommentItem = memo(function ProductCommentItem({ comment }: { comment: AppMarketProductComment }) {
  const colors = kitColors(useTheme());
  const persian = commentIsPersian(comment.text);
  // Aligned to the start of the comment's own direction (right for Persian, left otherwise): a
  // physical side would be mirrored by the page's right-to-left styles.
  const direction = persian ? 'rtl' : 'ltr';
  return (
    <Box data-comment>
      <Box sx={{ marginInline: kp(11.2), marginBlock: kp(5.6) }}>
        <CustomShadowContainer contentInset={11.2}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4) }}>
            <CustomUserAvatar url={comment.user.displayImageData?.resizedImage || null} size={28} />
            <Box dir={direction} sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontSize: kt(12), fontWeight: 500 }}>
              {`${comment.user.firstName} ${comment.user.lastName}`}
            </Box>
            <Box sx={{ fontSize: kt(10), color: colors.hint, flexShrink: 0 }}>
              {jalaliCompactString(comment.dateCreated)}
            </Box>
          </Box>
          <Box
            dir={direction}
            data-comment-text
            sx={{
              textAlign: 'start',
              fontSize: kt(12),
              color: colors.primary,
              marginTop: kp(8.4),
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {comment.text}
          </Box>
        </CustomShadowContainer>
      </Box>
      {comment.replies && comment.replies.length > 0 ? (
        <Box data-replies sx={{ paddingInlineStart: kp(10) }}>
          {comment.replies.map((reply, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: replies carry no id and keep their order
            <ProductCommentItem key={index} comment={reply} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
});
