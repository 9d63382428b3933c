/*
 * Draws a form row with a label at one end and an iOS-style switch at the other. The row holds no
 * state: a tap only reports the wanted value, and the switch moves once the parent passes that
 * value back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget } from './kit-measures';

export interface CustomBoolFieldProps {
  label: string;
  /**
   * Gets the state the user asks for, the opposite of the value shown.
   */
  onChanged: (value: boolean) => void;
  value: boolean;
}

/** A labelled on/off switch; it shows the screen's value, never one of its own. */
export function CustomBoolField({ label, onChanged, value }: CustomBoolFieldProps) {
  const colors = kitColors(useTheme());
  // Ties the switch to the visible label, which is a plain span and would not name it otherwise.
  const labelId = useId();
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer contentInset={{ x: 11.2, y: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: minTouchTarget }}>
          <Box component="span" id={labelId} sx={{ fontSize: kt(12), color: colors.primary }}>
            {label}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Switch
            checked={value}
            onChange={(event) => onChanged(event.target.checked)}
            slotProps={{ input: { 'aria-labelledby': labelId } }}
            sx={iosSwitch(colors.schemePrimary)}
          />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

// The iOS look: a wide rounded track and a round thumb without a shadow ring.
function iosSwitch(active: string) {
  // The sizes depend on each other. The 27 px thumb with 2 px on both sides is 31 wide, so it
  // travels 51 - 31 = 20 px when checked. In height, 44 less twice 6.5 leaves a 31 px track,
  // rounded by half of that, and 8.5 + 27 + 8.5 = 44 centres the thumb. Change one and the others
  // must follow.
  return {
    width: 51,
    height: 44,
    padding: '6.5px 0',
    '& .MuiSwitch-switchBase': {
      padding: '8.5px 2px',
      transitionDuration: '200ms',
      '&.Mui-checked': {
        transform: 'translateX(20px)',
        color: '#fff',
        '& + .MuiSwitch-track': { backgroundColor: active, opacity: 1 },
      },
    },
    '& .MuiSwitch-thumb': { width: 27, height: 27, boxShadow: '0 2px 4px rgba(0,0,0,0.2)' },
    '& .MuiSwitch-track': { borderRadius: 31 / 2, backgroundColor: '#8E8E93', opacity: 0.5 },
  };
}
