/*
 * Draws a fixed-size round avatar in one of two forms, chosen by whether the profile has image
 * data. With data, the thumbnail is loaded from its URL, with a spinner while it loads and a
 * broken-image icon if it fails. Without data, a person icon on a bordered disc is shown and
 * nothing is requested. The outer box clips either form to the circle.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppNetworkImage } from './app-network-image';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { kp } from './kit-measures';

/** What the circle reads of a short user profile. */
export interface ProfileCircleProfile {
  /**
   * Null means the user has no picture, which is a normal state and is labelled differently from a
   * picture that failed to load.
   */
  displayImageData: { thumbnail: string } | null;
}

/** A user's round picture beside chat messages. */
export function ProfileCircle({ profile }: { profile: ProfileCircleProfile }) {
  const colors = kitColors(useTheme());
  const image = profile.displayImageData;
  // `flexShrink: 0` keeps the circle from being squeezed into an oval when long text shares its
  // flex row.
  return (
    <Box
      sx={{
        width: kp(56),
        height: kp(56),
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: colors.hint,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {image ? (
        <AppNetworkImage
          url={image.thumbnail}
          width={56}
          height={56}
          fit="cover"
          alt="تصویر کاربر"
          placeholderBuilder={() => <KitActivityIndicator radius={10} color={colors.surface} />}
          errorBuilder={() => (
            <BrokenImageOutlined role="img" aria-label="تصویر کاربر نمایش داده نشد" sx={{ color: colors.surface }} />
          )}
        />
      ) : (
        <Box
          role="img"
          aria-label="کاربر بدون تصویر"
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            boxSizing: 'border-box',
            backgroundColor: colors.schemePrimary,
            border: `2px solid ${colors.divider}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PersonOutlined sx={{ fontSize: kp(30), color: colors.surface }} />
        </Box>
      )}
    </Box>
  );
}
