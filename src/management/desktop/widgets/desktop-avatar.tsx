import Box from '@mui/material/Box';
import { CustomUserAvatar } from '../../../shared/widgets/custom-user-avatar';

/** A square of `size` holding the round user avatar of the thumbnail (a person icon without one). */
export function DesktopAvatar({ thumbnail, size }: { thumbnail?: string | null; size: number }) {
  return (
    <Box
      sx={{ width: size, height: size, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomUserAvatar url={thumbnail || null} size={size} />
    </Box>
  );
}
