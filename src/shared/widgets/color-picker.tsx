/*
 * Lets the user mix a colour from three sliders. A slider's change goes through one handler, which
 * joins the new value with the two that did not move, stores all three and recomputes the colour
 * under the preview. The button hands that colour to the caller and then closes the surrounding
 * sheet, so nothing is reported while the sliders move.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { type Color, fromHex, toCssColor } from '../utils/hex-color';
import { CustomButton } from './custom-button';
import { hsvToHex, mergeColors } from './hsv';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';
import { useSheetClose } from './pickers/sheet-host';

export interface ColorPickerProps {
  /**
   * Called on a tap of the button, with the colour the preview shows at that moment.
   */
  onSelected: (color: Color) => void;
}

// The colour reported before any slider moves; not the colour of the starting positions.
const START_COLOR = '#EF5350';

/** Hue, brightness and saturation sliders over a preview; "انتخاب رنگ" reports and closes the sheet. */
export function ColorPicker({ onSelected }: ColorPickerProps) {
  const colors = kitColors(useTheme());
  const close = useSheetClose();
  const [hue, setHue] = useState(0);
  const [brightness, setBrightness] = useState(0.5);
  const [saturation, setSaturation] = useState(0.5);
  // The initializer is a function, so the start colour is parsed on the first render only.
  const [current, setCurrent] = useState<Color>(() => fromHex(START_COLOR));
  const titleId = useId();

  // Takes only the value that moved and fills in the others from state. Moving the hue to 120 at
  // the starting 0.5 and 0.5 calls mergeColors(120, 0.5, 0.5), which is #408040. A moved value of
  // 0 is kept, since ?? replaces only null and undefined. Note the argument order: saturation
  // comes before brightness.
  const move = (next: { hue?: number; brightness?: number; saturation?: number }) => {
    const h = next.hue ?? hue;
    const v = next.brightness ?? brightness;
    const s = next.saturation ?? saturation;
    setHue(h);
    setBrightness(v);
    setSaturation(s);
    setCurrent(mergeColors(h, s, v));
  };

  const text = { fontSize: kt(13), color: colors.primary };
  // A plain function returning elements, not a component. A component defined in here would be a
  // new type on each render, and its slider would be remounted in the middle of a drag.
  const slider = (label: string, value: number, max: number, step: number, onMove: (v: number) => void) => (
    <Box sx={{ paddingInline: kp(22.4) }}>
      <Box component="span" sx={text}>
        {label}
      </Box>
      <Slider
        value={value}
        min={0}
        max={max}
        step={step}
        onChange={(_event, v) => onMove(v as number)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          color: colors.schemePrimary,
          height: 6,
          paddingBlock: '19px',
          '& .MuiSlider-thumb': {
            backgroundColor: '#FFFFFF',
            width: 24,
            height: 24,
            border: '1px solid rgba(0,0,0,0.15)',
          },
        }}
      />
    </Box>
  );

  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBottom: kp(16.8) }}
    >
      <Box component="h2" id={titleId} sx={{ ...text, m: 0, textAlign: 'center', fontWeight: 500 }}>
        رنگ را انتخاب کنید
      </Box>
      <Box
        role="img"
        aria-label={`رنگ انتخاب شده ${hsvToHex(current)}`}
        data-testid="color-preview"
        data-color={toCssColor(current)}
        sx={{
          width: kp(112),
          height: kp(44.8),
          borderRadius: kp(12),
          alignSelf: 'center',
          backgroundColor: toCssColor(current),
        }}
      />
      {slider('طیف رنگی', hue, 360, 1, (v) => move({ hue: v }))}
      {slider('روشنایی', brightness, 1, 0.001, (v) => move({ brightness: v }))}
      {slider('غلظت', saturation, 1, 0.001, (v) => move({ saturation: v }))}
      <CustomButton
        text="انتخاب رنگ"
        isPrimary
        onTap={() => {
          // Reports first, then closes.
          onSelected(current);
          close();
        }}
      />
    </Box>
  );
}
