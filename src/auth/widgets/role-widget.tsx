import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';

export interface RoleWidgetProps {
  /** The role's name as the card shows it. */
  title: string;
  onTap: () => void;
  /** Address of the role's picture. */
  image: string;
}

/** One role card of the role screen: the role's picture and "من یک … هستم". */
export function RoleWidget({ title, onTap, image }: RoleWidgetProps) {
  const colors = kitColors(useTheme());
  const text = `من یک ${title} هستم`;
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin), marginBlock: kp(7) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={text} contentInset={{ x: 16.8, y: 11.2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(16.8) }}>
          <Avatar
            src={image}
            alt=""
            sx={{ width: kp(48), height: kp(48), backgroundColor: colors.card, '& img': { objectFit: 'contain' } }}
          />
          <Box component="span" sx={{ color: colors.primary, fontSize: kt(14), fontWeight: 500 }}>
            {text}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
