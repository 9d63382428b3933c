/*
 * Draws a labelled picture that can be enlarged but not changed. One choice among the inputs sets
 * two values together: `content`, which the box draws, and `shown`, the source given to the
 * full-screen viewer. While `shown` is null there is nothing to enlarge, so neither the tap button
 * nor the viewer is rendered.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { AppNetworkImage } from './app-network-image';
import { FullScreenImageViewer } from './full-screen-image-viewer';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { kit, kp, kt } from './kit-measures';
import { useDocumentUrl } from './use-document-url';
import { useObjectUrl } from './use-object-url';

export interface CustomImageViewProps {
  label: string;
  url?: string | null;
  file?: PickedFile | null;
}

const BOX_HEIGHT = 112;

/** A labelled read-only picture: a local file, else an address, else a person placeholder. A tap opens it full screen. */
export function CustomImageView({ label, url = null, file = null }: CustomImageViewProps) {
  const colors = kitColors(useTheme());
  const fileUrl = useObjectUrl(file?.blob);
  // A local file wins over the address, so the hook gets null in that case and the address is not
  // looked up for a picture that would stay hidden. The call itself cannot be made conditional,
  // because hooks must run in the same order on every render.
  const remote = useDocumentUrl(file ? null : url);
  const [open, setOpen] = useState(false);
  // An empty label would leave the picture and its button without an accessible name, so a general
  // word takes its place.
  const name = label || 'تصویر';
  const pictureIcon = (
    <ImageOutlined aria-label="تصویر نمایش داده نشد" sx={{ fontSize: kp(56), color: colors.primary }} />
  );

  let shown: string | null = null;
  let content: ReactNode;
  if (fileUrl) {
    shown = fileUrl;
    content = (
      <Box component="img" src={fileUrl} alt={name} sx={{ display: 'block', height: '100%', maxWidth: '100%' }} />
    );
  } else if (url) {
    // Null until the address has been resolved. During that time the box shows the activity
    // indicator and cannot be tapped.
    shown = remote.src;
    if (remote.failed) content = pictureIcon;
    else if (!remote.src) content = <KitActivityIndicator color={colors.primary} />;
    else
      content = (
        <Box sx={{ height: '100%', width: '100%' }}>
          <AppNetworkImage url={remote.src} fit="contain" alt={name} errorView={pictureIcon} />
        </Box>
      );
  } else {
    content = (
      <Avatar
        role="img"
        aria-label="بدون تصویر"
        sx={{ width: kp(112), height: kp(112), backgroundColor: 'transparent' }}
      >
        <PersonOutlined sx={{ fontSize: kp(112), color: colors.hint }} />
      </Avatar>
    );
  }

  // Shared by the tappable and the plain variant, so the height and the rounding stay the same
  // when a loading box turns into a button.
  const box = {
    height: kp(BOX_HEIGHT),
    maxWidth: '100%',
    borderRadius: kp(8),
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  return (
    <Box sx={{ marginInline: kp(kit.sideMargin), marginBlock: kp(5.6) }}>
      <Box sx={{ fontSize: kt(12), color: colors.primary }}>{label}</Box>
      <Box sx={{ height: kp(5.6) }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {shown && !remote.failed ? (
          <ButtonBase aria-label={`نمایش ${name}`} onClick={() => setOpen(true)} sx={{ ...box, minWidth: kp(112) }}>
            {content}
          </ButtonBase>
        ) : (
          <Box sx={box}>{content}</Box>
        )}
      </Box>
      {shown ? <FullScreenImageViewer open={open} src={shown} alt={name} onClose={() => setOpen(false)} /> : null}
    </Box>
  );
}
