/*
 * Draws the desktop shell's navigation column from the section table, either wide with labels or
 * narrow with icons. It holds no state of its own: the current section and the collapsed flag come
 * in as props, clicks go out through callbacks, and the column changes once the parent passes new
 * values.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { kitColors } from '../../shared/widgets/kit-colors';
import { DesktopIcon } from './desktop-icons';
import { type DesktopSection, desktopSectionGroups } from './desktop-sections';

export const SIDEBAR_WIDTH = 252;
/**
 * Has to fit a 20 px icon beside the list's padding: with the default 8 px spacing, 72 - 2 * 8
 * leaves 56 px for an item.
 */
export const SIDEBAR_COLLAPSED_WIDTH = 72;

/**
 * The button takes its accessible name from the section's label in both forms, since a collapsed
 * item has no text and its icon is hidden from assistive technology.
 */
function SidebarItem({
  section,
  selected,
  collapsed,
  onTap,
}: {
  section: DesktopSection;
  selected: boolean;
  collapsed: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // Built once and wrapped or not below, so both forms share one button. The hover style repeats
  // the selected background; without that, pointing at the current item would remove its
  // highlight.
  const item = (
    <ButtonBase
      onClick={onTap}
      aria-label={section.label}
      aria-current={selected ? 'page' : undefined}
      data-section={section.id}
      sx={{
        width: '100%',
        minHeight: 40,
        borderRadius: '10px',
        px: collapsed ? 0 : 1.5,
        gap: 1.5,
        justifyContent: collapsed ? 'center' : 'flex-start',
        backgroundColor: selected ? theme.palette.primary.light : 'transparent',
        color: selected ? theme.palette.primary.contrastText : colors.primary,
        transition: 'background-color 200ms',
        '&:hover': { backgroundColor: selected ? theme.palette.primary.light : theme.palette.action.hover },
      }}
    >
      <DesktopIcon glyph={section.icon} size={20} color={selected ? theme.palette.primary.dark : undefined} />
      {collapsed ? null : (
        <Box
          component="span"
          sx={{
            fontSize: 13,
            fontWeight: selected ? 700 : 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
          }}
        >
          {section.label}
        </Box>
      )}
    </ButtonBase>
  );
  // Only the collapsed form needs a tooltip, as the label is otherwise visible. The root element
  // differs between the two, so React mounts the button anew when the sidebar folds or unfolds.
  return collapsed ? (
    <Tooltip title={section.label} placement="left">
      {item}
    </Tooltip>
  ) : (
    item
  );
}

/** The sections, grouped, at the start edge; 252 px wide, 72 px collapsed to icons. */
export function DesktopSidebar({
  currentSectionId,
  collapsed,
  onSelect,
  onToggle,
}: {
  /**
   * Compared strictly with each section's id. An id that matches none highlights nothing; the
   * fallback to the dashboard is not applied here.
   */
  currentSectionId: string;
  /**
   * Also swaps group titles for dividers, while each group keeps its title as its aria-label.
   */
  collapsed: boolean;
  /**
   * Runs on each item click, including one on the section already current.
   */
  onSelect: (id: string) => void;
  onToggle: () => void;
}) {
  const colors = kitColors(useTheme());
  // The width animates for 180 ms but the labels switch at once, so hidden overflow and unwrapped
  // text keep rows from reflowing meanwhile. The middle list needs `minHeight: 0` to shrink below
  // its content and scroll, leaving the logo and the toggle in view.
  return (
    <Box
      component="nav"
      aria-label="بخش‌های پنل مدیریت"
      data-desktop-sidebar={collapsed ? 'collapsed' : 'expanded'}
      sx={{
        width: collapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_WIDTH,
        flexShrink: 0,
        transition: 'width 180ms',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: 'background.paper',
      }}
    >
      <Box
        sx={{
          height: 64,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: collapsed ? 'center' : 'flex-start',
          gap: 1.25,
          px: collapsed ? 0 : 2,
        }}
      >
        <Box component="img" src="/assets/images/logo.png" alt="" sx={{ height: 30 }} />
        {collapsed ? null : (
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, color: colors.primary, whiteSpace: 'nowrap' }}>کویرا</Box>
            <Box sx={{ fontSize: 12, color: colors.hint, whiteSpace: 'nowrap' }}>پنل مدیریت مدرسه</Box>
          </Box>
        )}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, py: 1 }}>
        {desktopSectionGroups.map((group) => (
          <Box key={group.title} role="group" aria-label={group.title} sx={{ mb: 1 }}>
            {collapsed ? (
              <Divider sx={{ mx: 2, my: 1 }} />
            ) : (
              <Box sx={{ fontSize: 12, fontWeight: 700, color: colors.hint, px: 1.5, pt: 1, pb: 0.5 }}>
                {group.title}
              </Box>
            )}
            {group.sections.map((section) => (
              <SidebarItem
                key={section.id}
                section={section}
                selected={section.id === currentSectionId}
                collapsed={collapsed}
                onTap={() => onSelect(section.id)}
              />
            ))}
          </Box>
        ))}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Tooltip title={collapsed ? 'باز کردن منو' : 'جمع کردن منو'}>
          <IconButton aria-label={collapsed ? 'باز کردن منو' : 'جمع کردن منو'} onClick={onToggle}>
            <DesktopIcon glyph={collapsed ? 'F2AA' : 'F2B0'} mirror />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
