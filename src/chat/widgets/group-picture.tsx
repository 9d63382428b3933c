/*
 * Shows a group's round picture and lets the user choose another from the gallery. GroupPicture
 * only draws what it is given; GroupPicturePicker wraps it in a button and hands the picked file
 * to the parent. The picker keeps no file itself, so a new picture appears only once the parent
 * passes it back in.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { ImageHelper } from '../../shared/widgets/image-helper';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { useObjectUrl } from '../../shared/widgets/use-object-url';
import { useStillShown } from '../../shared/widgets/use-still-shown';

/** A round group picture: the picked file, else the address, else a grey disc with the groups glyph. */
export function GroupPicture({ size, file, url }: { size: number; file: PickedFile | null; url?: string | null }) {
  const colors = kitColors(useTheme());
  // Called with null when there is no file, because a hook cannot be skipped on some renders.
  const local = useObjectUrl(file?.blob ?? null);
  // Shared by the three forms of the picture, so switching between them keeps the same round
  // outline. The const assertion keeps the literal types that sx expects.
  const frame = {
    width: kp(size),
    height: kp(size),
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  } as const;
  // With a file but no object URL yet, drawing falls through to the address or the grey disc.
  if (local) {
    return <Box component="img" src={local} alt="تصویر گروه" sx={{ ...frame, objectFit: 'cover' }} />;
  }
  // An empty address counts as none and leads to the placeholder.
  if (url) {
    return (
      <Box sx={frame}>
        <AppNetworkImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          cacheManager={chatCacheManager}
          alt="تصویر گروه"
        />
      </Box>
    );
  }
  // The glyph takes half the diameter: a size of 100 gives an icon of kp(50).
  return (
    <Box data-group-placeholder sx={{ ...frame, backgroundColor: withAlpha(colors.hint, 128) }}>
      <GroupsOutlined aria-hidden sx={{ color: '#fff', fontSize: kp(size / 2) }} />
    </Box>
  );
}

/** The picture with the hint under it; a tap on either picks a square picture from the gallery. */
export function GroupPicturePicker({
  file,
  url,
  hint,
  onPicked,
}: {
  file: PickedFile | null;
  url?: string | null;
  hint: string;
  /**
   * Called only with an actual file; a gallery closed without a choice leaves the current picture
   * as it is.
   */
  onPicked: (file: PickedFile) => void;
}) {
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const pick = async () => {
    const picked = await ImageHelper.pickImageFromGallery();
    // The gallery can stay open longer than this screen, so the check comes after the await and
    // keeps a late pick from reaching a parent that has moved on.
    if (picked && shown.current) onPicked(picked);
  };
  // One button holds both picture and hint, so a tap on either picks; the hint also serves as the
  // button's accessible name.
  return (
    <ButtonBase
      onClick={() => void pick()}
      aria-label={hint}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: kp(8.4),
        marginInline: 'auto',
        borderRadius: kp(12),
        padding: kp(8),
      }}
    >
      <GroupPicture size={100} file={file} url={url} />
      <Box component="span" sx={{ fontSize: kt(12), color: colors.hint }}>
        {hint}
      </Box>
    </ButtonBase>
  );
}
