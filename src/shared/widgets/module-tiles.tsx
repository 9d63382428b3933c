import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

// The pieces a role's desk opens its modules with: a card's title row, the icon in its small
// card, a wide row, and tiles two by two.

/** A card's title at the start, and a chevron at the end when the card opens something. */
export function ModuleCardTitle({ text, color, chevron = false }: { text: string; color: string; chevron?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color, fontSize: kt(13), fontWeight: 700 }}>
      <Box component="span" sx={{ flex: 1 }}>
        {text}
      </Box>
      {chevron ? <ChevronLeftOutlined aria-hidden sx={{ fontSize: kp(20) }} /> : null}
    </Box>
  );
}

/** An outlined icon in a small light card. */
export function ModuleIconBox({ icon }: { icon: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer isLight color={colors.surface} contentInset={6.72}>
      <Box aria-hidden sx={{ display: 'flex', color: colors.primary, '& svg': { fontSize: kp(22) } }}>
        {icon}
      </Box>
    </CustomShadowContainer>
  );
}

/** A wide row: icon, label and a trailing chevron. */
export function ModuleBanner({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ marginInline: kp(16.8) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={label} contentInset={{ x: 16.8, y: 11.2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
          <ModuleIconBox icon={icon} />
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: kt(12), color: colors.primary }}>
            {label}
          </Box>
          <ChevronLeftOutlined aria-hidden sx={{ color: colors.primary }} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** The home's card that a newer build of the app is out; a tap brings back the update screen. */
export function UpdateBanner({ onTap }: { onTap: () => void }) {
  return <ModuleBanner icon={<SystemUpdateOutlined />} label="بروزرسانی کویرا" onTap={onTap} />;
}

/** Tiles side by side, of equal width. */
export function ModuleTileRow({ children }: { children: ReactNode }) {
  return <Box sx={{ marginInline: kp(16.8), display: 'flex', gap: kp(11.2) }}>{children}</Box>;
}

/** A tile: the icon in its small card over the label (one line, cut with an ellipsis). */
export function ModuleTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <CustomShadowContainer
        color={colors.primaryContainer}
        onTap={onTap}
        ariaLabel={label}
        contentInset={11.2}
        sx={{ flex: 1, minWidth: 0 }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: kp(8.4) }}>
          <ModuleIconBox icon={icon} />
          <Box
            component="span"
            sx={{
              maxWidth: '100%',
              fontSize: kt(12),
              color: colors.primary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
