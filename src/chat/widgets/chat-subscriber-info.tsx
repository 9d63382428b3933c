/*
 * Draws one row of a member list: a round picture or a person icon, the name cut off with an
 * ellipsis, and a single slot at the end. That slot holds a badge or a delete button, and the
 * badge wins, so an owner's or admin's row has no delete button even when `onDelete` is given. The
 * row keeps no state and asks no question; a tap on delete goes straight to the callback.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

/** One member of a group: picture, name, and the owner's or an admin's badge, or a delete button. */
export function ChatSubscriberInfo({
  name,
  imageUrl,
  isAdmin,
  isOwner,
  onDelete,
}: {
  /**
   * Also part of the delete button's label, so that a screen reader tells the rows' buttons apart.
   */
  name: string;
  /**
   * Null, missing or empty all lead to the person icon.
   */
  imageUrl?: string | null;
  isAdmin: boolean;
  isOwner: boolean;
  /**
   * Left out, a plain member's row simply ends after the name.
   */
  onDelete?: () => void;
}) {
  const colors = kitColors(useTheme());
  // Ownership is tested first: a member who is both owner and admin is marked 'مالک'. Null leaves
  // the end slot to the delete button.
  const badge = isOwner ? 'مالک' : isAdmin ? 'ادمین' : null;
  return (
    <CustomShadowContainer
      isLight
      contentInset={{ x: 11.2, y: 5.6 }}
      sx={{ marginInline: kp(11.2), marginBlock: kp(4.2) }}
    >
      <Box
        data-member-row={name}
        sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), minHeight: minTouchTarget }}
      >
        <Box
          sx={{
            width: kp(35),
            height: kp(35),
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            backgroundColor: colors.primaryContainer,
          }}
        >
          {imageUrl ? (
            <AppNetworkImage url={imageUrl} width={35} height={35} fit="cover" cacheManager={chatCacheManager} alt="" />
          ) : (
            <PersonOutlined aria-hidden sx={{ color: colors.onPrimary, fontSize: kp(22) }} />
          )}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: kt(13),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
        {badge ? (
          <Box data-member-badge sx={{ fontSize: kt(12), color: colors.schemePrimaryText, flexShrink: 0 }}>
            {badge}
          </Box>
        ) : onDelete ? (
          <IconButton aria-label={`حذف ${name}`} onClick={onDelete} sx={{ color: colors.error }}>
            <DeleteOutlined />
          </IconButton>
        ) : null}
      </Box>
    </CustomShadowContainer>
  );
}
