/*
 * Draws a person as a round picture and as a full list row built around that picture. The row
 * computes its content once and puts it either in a button or in a plain box, depending on whether
 * a tap handler came with it. Whatever the list adds at the end sits beside that tappable area,
 * not inside it. Neither component holds state: both redraw purely from their props and the theme.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { fullName } from '../models/app-chat-message';

/** A person's round picture (the thumbnail through the chat's cache), else a person glyph. */
export function PersonAvatar({ person, size = 40 }: { person: AppUserProfileLimited; size?: number }) {
  const colors = kitColors(useTheme());
  // A person without image data or without a thumbnail ends up with a falsy value here, which
  // selects the glyph below instead of an image request.
  const thumb = person.displayImageData?.thumbnail ?? '';
  // The box clips its content to the circle and refuses to shrink, so a long name beside it cannot
  // squash the picture. The glyph takes 0.6 of the size: at the default 40 it is drawn at 24.
  return (
    <Box
      sx={{
        width: kp(size),
        height: kp(size),
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: colors.primaryContainer,
      }}
    >
      {thumb ? (
        <AppNetworkImage url={thumb} width={size} height={size} fit="cover" cacheManager={chatCacheManager} alt="" />
      ) : (
        <PersonOutlined aria-hidden sx={{ color: colors.onPrimary, fontSize: kp(size * 0.6) }} />
      )}
    </Box>
  );
}

/**
 * One person of a list: picture, name and the line under it (when there is one), and what the
 * list puts at its end. A tap on the row, when given, chooses the person.
 */
export function PersonRow({
  person,
  subtitle,
  end,
  onTap,
}: {
  person: AppUserProfileLimited;
  /**
   * Null, undefined and an empty string all drop the second line altogether, leaving no empty gap.
   */
  subtitle?: string | null;
  end?: ReactNode;
  /**
   * Without it the row is a plain box, with no button role or focus stop.
   */
  onTap?: () => void;
}) {
  const colors = kitColors(useTheme());
  const name = fullName(person);
  // The text column needs its zero minimum width: a flex item otherwise refuses to get narrower
  // than its content, and the name would overflow instead of ending in an ellipsis. The bdi
  // element keeps a name's own writing direction from disturbing the text around it.
  const body = (
    <>
      <PersonAvatar person={person} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box
          component="bdi"
          sx={{
            display: 'block',
            fontSize: kt(13),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
        {subtitle ? (
          <Box data-person-subtitle sx={{ fontSize: kt(12), color: colors.hint }}>
            {subtitle}
          </Box>
        ) : null}
      </Box>
    </>
  );
  // Shared by both variants, so a row keeps the same height and padding whether or not it can be
  // tapped.
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: kp(11.2),
    minHeight: minTouchTarget,
    paddingInline: kp(16.8),
    paddingBlock: kp(5.6),
  };
  // The end content is a sibling of the button, so a control placed there is not nested in another
  // button and its clicks do not also fire onTap.
  return (
    <Box data-person-row={person.id} sx={{ display: 'flex', alignItems: 'center' }}>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{ ...row, flex: 1, minWidth: 0, justifyContent: 'flex-start', fontFamily: 'inherit' }}
        >
          {body}
        </ButtonBase>
      ) : (
        <Box sx={{ ...row, flex: 1, minWidth: 0 }}>{body}</Box>
      )}
      {end ? <Box sx={{ flexShrink: 0, paddingInlineEnd: kp(11.2) }}>{end}</Box> : null}
    </Box>
  );
}
