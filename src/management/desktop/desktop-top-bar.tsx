/*
 * The desktop shell's header row, built from a school picker, action buttons and an account block.
 * What it shows comes from four stores, while the title and the search and notification handlers
 * come in as props, so the bar never navigates by itself. Refreshing, switching school and leaving
 * desktop mode are store methods called straight from the click handlers, with their promises
 * discarded. Without a current school the picker disappears and refresh is disabled, but search,
 * notifications and the mobile view button keep working.
 */
import ArrowDropDownOutlined from '@mui/icons-material/ArrowDropDownOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { NotificationData } from '../../notification/providers/notification-data';
import { SettingData } from '../../shared/provider/setting-data';
import { useStore } from '../../shared/store/hooks';
import { kitColors } from '../../shared/widgets/kit-colors';
import { withAlpha } from '../../shared/widgets/kit-measures';
import { SchoolData } from '../providers/school-data';
import { DesktopIcon } from './desktop-icons';
import { DesktopAvatar } from './widgets/desktop-avatar';

/**
 * Shows the current school as a button that opens a menu of the user's memberships. The button
 * sits in a span because a disabled button fires no pointer events, and the tooltip needs an
 * enabled element to listen on.
 */
function SchoolPicker() {
  const school = useStore(SchoolData);
  const theme = useTheme();
  const colors = kitColors(theme);
  // The clicked element serves both as the menu's position and as its open flag: null means
  // closed, so there is no separate boolean to keep in step.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const current = school.currentSchool;
  // This exit must stay below the hooks above it, since React requires the same hooks to run on
  // every render, with or without a school.
  if (!current) return null;
  // With a single membership there is nothing to choose, so the button is disabled and loses its
  // arrow and its menu role, leaving a plain label with the school's name.
  const many = school.mySchools.length > 1;
  return (
    <>
      <Tooltip title="انتخاب مدرسه">
        <span>
          <ButtonBase
            data-school-picker=""
            aria-label="انتخاب مدرسه"
            aria-haspopup={many ? 'menu' : undefined}
            disabled={!many}
            onClick={(event) => setAnchor(event.currentTarget)}
            sx={{
              gap: 1,
              px: 1.5,
              py: 0.75,
              borderRadius: '18px',
              backgroundColor: withAlpha(theme.palette.primary.main, 0.12),
              color: colors.primary,
            }}
          >
            <DesktopIcon glyph="E20B" size={18} />
            <Box component="span" sx={{ fontWeight: 700, fontSize: 13 }}>
              {current.name}
            </Box>
            {many ? <ArrowDropDownOutlined fontSize="small" /> : null}
          </ButtonBase>
        </span>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {school.mySchools.map((membership) => (
          <MenuItem
            key={membership.id}
            selected={membership.school.id === current.id}
            onClick={() => {
              // The menu closes at once and does not wait for the selection to finish.
              setAnchor(null);
              // Selection goes by the school's id. The membership's own id is a different value
              // and serves only as the React key.
              void school.selectSchool(membership.school.id);
            }}
          >
            {membership.school.name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The shell's bar: section title, school picker, refresh, search, notifications, mobile view, account. */
export function DesktopTopBar({
  title,
  onSearch,
  onNotifications,
}: {
  title: string;
  /**
   * Supplied by the shell, which pushes the search page onto its content stack, so the bar stays
   * in place around it. The notifications handler works the same way.
   */
  onSearch: () => void;
  onNotifications: () => void;
}) {
  const school = useStore(SchoolData);
  const auth = useStore(AuthData);
  const notifications = useStore(NotificationData);
  const settings = useStore(SettingData);
  const colors = kitColors(useTheme());
  // Null when there is no session or it has no profile; the whole account block is then left out,
  // not drawn empty.
  const profile = auth.currentUserSession?.profile ?? null;
  return (
    <Box
      component="header"
      data-desktop-top-bar=""
      sx={{
        height: 64,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2.5,
        color: colors.primary,
      }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {title}
      </Box>
      <SchoolPicker />
      <Box sx={{ flex: 1 }} />
      <Tooltip title="بروزرسانی اطلاعات مدرسه">
        <span>
          <IconButton
            aria-label="بروزرسانی اطلاعات مدرسه"
            disabled={!school.currentSchool}
            onClick={() => void school.getCurrentSchoolInitials()}
          >
            <DesktopIcon glyph="F190" />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="جستجو">
        <IconButton aria-label="جستجو" onClick={onSearch}>
          <DesktopIcon glyph="F68F" />
        </IconButton>
      </Tooltip>
      <Tooltip title="اعلان‌ها">
        <IconButton aria-label="اعلان‌ها" onClick={onNotifications}>
          <Badge variant="dot" color="error" invisible={!notifications.isNotificationBage}>
            <DesktopIcon glyph="F114" />
          </Badge>
        </IconButton>
      </Tooltip>
      <Button
        variant="outlined"
        size="small"
        startIcon={<DesktopIcon glyph="F5E0" size={18} />}
        onClick={() => void settings.setDesktopMode(false)}
        sx={{ whiteSpace: 'nowrap' }}
      >
        نمای موبایل
      </Button>
      {profile ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DesktopAvatar thumbnail={profile.displayImageData?.thumbnail ?? null} size={34} />
          <Box component="span" sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>
            {profile.displayName}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
