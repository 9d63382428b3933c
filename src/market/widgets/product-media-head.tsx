/*
 * Lays out the frame shared by the image, PDF and video parts: a heading, a description, the
 * caller's own content and an optional footer. The caller decides whether the card can be tapped
 * by passing or leaving out onTap, and the same content is drawn either way.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/**
 * A part's card: its number and title, its description, then what the card shows of it; with
 * `onTap` all of that is one button. `footer` (controls of its own) stays outside the button.
 */
export function ProductMediaCard({
  media,
  number,
  onTap,
  children,
  footer,
}: {
  media: AppMarketProductMedia;
  number: number;
  onTap?: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const colors = kitColors(useTheme());
  // Built once so that the tappable and the plain card can't drift apart. The number and title are
  // joined before the digits are converted, so number 3 with the title "Part 2" reads "۳- Part ۲";
  // the description keeps its digits.
  const content = (
    <>
      <Box sx={{ fontSize: kt(13), fontWeight: 500, color: colors.primary }}>
        {toPersianDigits(`${number}- ${media.title}`)}
      </Box>
      <Box sx={{ fontSize: kt(11), color: colors.hint, marginTop: kp(2.8), marginBottom: kp(8.4) }}>
        {media.description}
      </Box>
      {children}
    </>
  );
  // The button is rendered as a div with a button role because its content holds block elements,
  // which a real button element may not contain. The footer is a sibling of it, so a click on a
  // control there doesn't bubble into onTap.
  return (
    <Box data-media-card={media.id} sx={{ marginInline: kp(11.2), marginBlock: kp(5.6) }}>
      <CustomShadowContainer contentInset={11.2}>
        {onTap ? (
          <ButtonBase
            component="div"
            role="button"
            aria-label={media.title}
            onClick={onTap}
            sx={{ display: 'block', width: '100%', textAlign: 'inherit', font: 'inherit', borderRadius: kp(12) }}
          >
            {content}
          </ButtonBase>
        ) : (
          content
        )}
        {footer}
      </CustomShadowContainer>
    </Box>
  );
}
