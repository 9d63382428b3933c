import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';

/**
 * How a role card lays out its line: the kit's measures, tighter measures when large text on a
 * narrow screen would otherwise break the line, and wrapping only when even those cannot hold it.
 */
export type RoleCardFit = 'regular' | 'compact' | 'wrap';

/** The card's lengths around its text, per fit: side margin, inner inset, picture, gap. */
export const ROLE_CARD_MEASURES = {
  regular: { margin: kit.sideMargin, inset: 16.8, avatar: 48, gap: 16.8 },
  compact: { margin: 11.2, inset: 11.2, avatar: 36, gap: 11.2 },
} as const;

/** The width a card takes besides its text, for a fit. */
export function roleCardFrame(fit: keyof typeof ROLE_CARD_MEASURES): number {
  const m = ROLE_CARD_MEASURES[fit];
  return 2 * m.margin + 2 * m.inset + m.avatar + m.gap;
}

/** The role text's size; the role screen measures its lines at this size. */
export const ROLE_TEXT_PX = 14;

export interface RoleWidgetProps {
  /** The role's name as the card shows it. */
  title: string;
  onTap: () => void;
  /** Address of the role's picture. */
  image: string;
  fit?: RoleCardFit;
}

/** The text a role card shows. */
export function roleCardText(title: string): string {
  return `من یک ${title} هستم`;
}

/** One role card of the role screen: the role's picture and "من یک … هستم". */
export function RoleWidget({ title, onTap, image, fit = 'regular' }: RoleWidgetProps) {
  const colors = kitColors(useTheme());
  const text = roleCardText(title);
  const m = ROLE_CARD_MEASURES[fit === 'regular' ? 'regular' : 'compact'];
  return (
    <Box sx={{ marginInline: kp(m.margin), marginBlock: kp(7) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={text} contentInset={{ x: m.inset, y: 11.2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(m.gap) }}>
          {/* A round picture; a plain image, since the first screen carries no avatar component. */}
          <Box
            component="img"
            src={image}
            alt=""
            sx={{
              width: kp(m.avatar),
              height: kp(m.avatar),
              flexShrink: 0,
              borderRadius: '50%',
              backgroundColor: colors.card,
              objectFit: 'contain',
            }}
          />
          <Box
            component="span"
            data-role-text
            sx={{
              minWidth: 0,
              color: colors.primary,
              fontSize: kt(ROLE_TEXT_PX),
              fontWeight: 500,
              whiteSpace: fit === 'wrap' ? 'normal' : 'nowrap',
            }}
          >
            {text}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
