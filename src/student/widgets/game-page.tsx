import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

type DataAttributes = Record<`data-${string}`, string | undefined>;

/** The game pages' column of cards (hearts, treasury, footprints), as wide as a phone on a desktop. */
export function GameColumn({ children }: { children: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: kp(16.8),
        padding: kp(16.8),
        maxWidth: kp(720),
        marginInline: 'auto',
        color: colors.primary,
      }}
    >
      {children}
      <Box sx={{ height: kp(112) }} />
    </Box>
  );
}

/** One card of a game page; `gap` lays its children out as a column (`centred`: each in the middle). */
export function GameCard({
  children,
  data,
  gap,
  centred = false,
}: {
  children: ReactNode;
  data?: DataAttributes;
  gap?: number;
  centred?: boolean;
}) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer color={colors.card} contentInset={16.8}>
      <Box
        {...data}
        sx={
          gap === undefined
            ? undefined
            : { display: 'flex', flexDirection: 'column', alignItems: centred ? 'center' : 'stretch', gap: kp(gap) }
        }
      >
        {children}
      </Box>
    </CustomShadowContainer>
  );
}

/** A card's explanation, centred. */
export function GameNote({ text, spaced = false }: { text: string; spaced?: boolean }) {
  return (
    <Box
      component="p"
      sx={{ m: 0, marginTop: spaced ? kp(11.2) : 0, textAlign: 'center', fontSize: kt(12), lineHeight: 1.9 }}
    >
      {text}
    </Box>
  );
}

/** The large count of a game page ("۶ رد پا") beside its picture. */
export function GameCount({ text, picture, data }: { text: string; picture: ReactNode; data: DataAttributes }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: kp(16.8) }}>
      <Box component="span" {...data} sx={{ fontSize: kt(26), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {text}
      </Box>
      {picture}
    </Box>
  );
}
