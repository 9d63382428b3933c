/*
 * Draws round user avatars: a network picture when there is an address, a person icon otherwise.
 * The account variant wraps the plain one and lays a badge over its corner.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Verified from '@mui/icons-material/Verified';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppNetworkImage } from './app-network-image';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface CustomUserAvatarProps {
  /**
   * Absent, null and empty all lead to the person icon.
   */
  url?: string | null;
  size: number;
}

/** The avatar of an account, with the small filled badge of a verified one. */
export function AccountAvatar({ url, size, isVerified }: CustomUserAvatarProps & { isVerified: boolean }) {
  // The relative box is what the badge is positioned against; not letting it flex keeps a crowded
  // row from squeezing the avatar.
  return (
    <Box sx={{ position: 'relative', flex: 'none' }}>
      <CustomUserAvatar url={url} size={size} />
      {isVerified ? (
        <Verified
          aria-label="تأیید شده"
          sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 0, fontSize: kt(18), color: 'primary.main' }}
        />
      ) : null}
    </Box>
  );
}

/** A sized round avatar from a picture address, or a person icon without one. */
export function CustomUserAvatar({ url, size }: CustomUserAvatarProps) {
  const colors = kitColors(useTheme());
  // The circle never gets smaller than 22.4 units, while its content follows the requested size:
  // size 16 gives a 22.4 circle around a 16 picture. For size 40 the icon is 32 with a margin of 4
  // on each side, filling the 40 exactly.
  const box = Math.max(size, 2 * 11.2);
  return (
    <Avatar
      alt="تصویر کاربر"
      sx={{ width: kp(box), height: kp(box), backgroundColor: colors.primaryContainer, color: colors.primary }}
    >
      {url ? (
        <AppNetworkImage url={url} width={size} height={size} fit="cover" alt="تصویر کاربر" />
      ) : (
        <PersonOutlined
          data-testid="avatar-person"
          sx={{ fontSize: kp(0.8 * size), width: kp(0.8 * size), height: kp(0.8 * size), margin: kp(0.1 * size) }}
        />
      )}
    </Avatar>
  );
}
