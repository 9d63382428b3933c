import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { primaryMaterialColor, revColor } from '../../const/themes';
import { toPersianDigits } from '../utils/digits';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface HonorWidgetProps {
  asset: string;
  isLocked: boolean;
  threshold: number;
  count: number;
}

/** One achievement level: its picture, blurred and grey with the progress badge while locked. */
export function HonorWidget({ asset, isLocked, threshold, count }: HonorWidgetProps) {
  const colors = kitColors(useTheme());
  const [missing, setMissing] = useState(false);
  const progress = toPersianDigits(`${count}/${threshold}`);
  // The badge is light yellow in both themes, so its text stays dark blue (white would not read on it).
  // Grey by luminance (0.2126 R + 0.7152 G + 0.0722 B, the grayscale filter's own weights).
  const filter = isLocked ? 'blur(3px) grayscale(1)' : 'none';
  return (
    <Box
      role="img"
      aria-label={isLocked ? `قفل: ${progress}` : `باز شده: ${toPersianDigits(String(threshold))}`}
      data-locked={isLocked ? 'true' : 'false'}
      sx={{
        position: 'relative',
        width: '100%',
        opacity: isLocked ? 0.5 : 1,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {missing ? (
        <EmojiEventsOutlined
          sx={{ width: '100%', height: 'auto', maxHeight: kp(72), color: colors.schemePrimary, filter }}
        />
      ) : (
        <Box
          component="img"
          src={asset}
          alt=""
          onError={() => setMissing(true)}
          sx={{ width: '100%', height: 'auto', objectFit: 'contain', filter, display: 'block' }}
        />
      )}
      {isLocked ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* Within its level's width: a long count breaks after the "/" rather than cover the next level. */}
          <Box sx={{ maxWidth: '100%' }}>
            <CustomShadowContainer isLight color={primaryMaterialColor[300]} contentInset={{ x: 5.6, y: 5.6 }}>
              <Box
                component="span"
                aria-hidden
                sx={{ display: 'block', textAlign: 'center', color: revColor, fontSize: kt(12), fontWeight: 700 }}
              >
                {toPersianDigits(`${count}/`)}
                <wbr />
                {toPersianDigits(String(threshold))}
              </Box>
            </CustomShadowContainer>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
