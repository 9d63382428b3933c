/*
 * Shows a colour in a form row and opens the picker sheet on a tap. A chosen colour updates the
 * row and goes to the caller in the same step; dismissing the sheet does neither.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Color } from '../utils/hex-color';
import { ColorPicker } from './color-picker';
import { ColorSwatch } from './color-swatch';
import { CustomShadowContainer } from './custom-shadow-container';
import { FunctionData } from './function-data';
import { hsvToHex } from './hsv';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget } from './kit-measures';

export interface CustomColorFieldProps {
  label: string;
  onChanged: (color: Color) => void;
  /** The colour shown when the field is first built; later changes are not shown. */
  value: Color | null;
}

/** A colour, picked in the colour picker sheet; the field keeps the colour it shows. */
export function CustomColorField({ label, onChanged, value }: CustomColorFieldProps) {
  const colors = kitColors(useTheme());
  // Null gives an empty swatch and the "not chosen" wording in the accessible name; a colour is
  // named by its hex code there, as in #EF5350.
  const [current, setCurrent] = useState<Color | null>(value);
  // The sheet takes the field's label as its name. It is not closed from here, since the picker
  // does that itself after reporting.
  const open = () =>
    FunctionData.customBottomSheet(
      [
        <ColorPicker
          key="picker"
          onSelected={(color) => {
            // Stored here as well as reported, so the swatch is right even if the parent never
            // passes the colour back.
            setCurrent(color);
            onChanged(color);
          }}
        />,
      ],
      { ariaLabel: label },
    );
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer
        onTap={open}
        ariaLabel={`${label}: ${current ? hsvToHex(current) : 'انتخاب نشده'}`}
        ariaProps={{ 'aria-haspopup': 'dialog' }}
        contentInset={{ x: 11.2, y: 6 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: minTouchTarget }}>
          <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
            {label}
          </Box>
          <Box sx={{ flex: 1 }} />
          <ColorSwatch color={current} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
