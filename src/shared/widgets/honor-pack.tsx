/*
 * Draws a heading with a title and a running count, then one picture per threshold in a row of
 * equal widths. Each threshold's position picks its picture file, and comparing the count with the
 * threshold decides whether that level is drawn locked. The pack keeps no state: a new count
 * simply gives new locks on the next render.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '../utils/digits';
import { withPersianCommaSeparator } from '../utils/numbers';
import { HonorWidget } from './honor-widget';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface HonorPackProps {
  title: string;
  /** File-name stem of the pack's pictures. */
  pack: string;
  /**
   * A level opens on reaching its threshold exactly: with thresholds 5, 10 and 20, a count of 10
   * opens the first two and leaves the third locked.
   */
  count: number;
  /**
   * Written after the count in the heading; digits inside it are turned into Persian ones as well.
   */
  unit: string;
  /** One per level, ascending. */
  thresholds: readonly number[];
  /** Asset folder of the pictures. */
  folder: string;
}

/** The asset of level `index` (from 0) of a pack: folder/pack1.png, folder/pack2.png … */
export function honorAsset(folder: string, pack: string, index: number): string {
  // File names count from 1 while the index counts from 0, so index 2 of pack "a" in folder "f"
  // gives "f/a3.png". Inserting a threshold in the middle therefore shifts the pictures of all
  // later levels.
  return `${folder}/${pack}${index + 1}.png`;
}

/** A row of achievement pictures that unlock as the count reaches each threshold. */
export function HonorPack({ title, pack, count, unit, thresholds, folder }: HonorPackProps) {
  const colors = kitColors(useTheme());
  const heading = { color: colors.primary, fontSize: kt(12), fontWeight: 700 };
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: kp(28) }} />
      <Box sx={{ display: 'flex', width: '100%', paddingInline: kp(22.4), boxSizing: 'border-box' }}>
        <Box component="span" sx={heading}>
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={heading}>
          {`${withPersianCommaSeparator(String(count))} ${toPersianDigits(unit)}`}
        </Box>
      </Box>
      <Box sx={{ height: kp(5.6) }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: kp(11.2),
          width: '100%',
          paddingInline: kp(22.4),
          boxSizing: 'border-box',
        }}
      >
        {thresholds.map((threshold, index) => (
          <Box key={`${threshold}-${honorAsset(folder, pack, index)}`} sx={{ flex: 1, minWidth: 0 }}>
            <HonorWidget
              asset={honorAsset(folder, pack, index)}
              isLocked={count < threshold}
              threshold={threshold}
              count={count}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
