import { alpha, type Theme } from '@mui/material/styles';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { withAlpha } from '../../../shared/widgets/kit-measures';

/** Parts of a cell, styled once by the table for all its rows. */
export const CELL = {
  /** One line, cut with an ellipsis. */
  line: 'desktop-cell-line',
  /** A smaller grey line under the first. */
  sub: 'desktop-cell-sub',
  /** An avatar beside its lines, and the round avatar. */
  person: 'desktop-cell-person',
  avatar: 'desktop-cell-avatar',
  /** A box of lines that may shrink. */
  shrink: 'desktop-cell-shrink',
  /** A left-to-right number at the start of the cell. */
  phone: 'desktop-cell-phone',
  /** A short text in the error colour. */
  alert: 'desktop-cell-alert',
  /** Links one under the other, and one of them. */
  links: 'desktop-cell-links',
  link: 'desktop-cell-link',
  /** A round icon button of a row, and one that deletes. */
  action: 'desktop-cell-action',
  danger: 'desktop-cell-action desktop-cell-danger',
} as const;
/** The side of a row's avatar, in px. */
export const CELL_AVATAR = 34;
export const CONTENT = 'desktop-cell';
export const CLIPPED = 'desktop-cell-clipped';
export const ACTIONS = 'desktop-cell-actions';
// `clip`, not `hidden`: a clipped line is no scroll container, so a row's lines add no scroll
// nodes for the compositor to walk on every frame of a scroll.
const ellipsis = { whiteSpace: 'nowrap', overflow: 'clip', textOverflow: 'ellipsis' } as const;
/** A button element drawn as nothing but its content, as the kit's buttons start from. */
const buttonReset = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
} as const;

/**
 * The data grid's look and its cells' parts, given once on the grid rather than on each of its rows' cells.
 * `colors` are the kit's, for the avatar.
 */
export function desktopGridSx(theme: Theme, colors: { primaryContainer: string; primary: string }) {
  return {
    border: 0,
    borderRadius: 0,
    height: '100%',
    '& .MuiDataGrid-columnHeader': {
      backgroundColor: withAlpha(theme.palette.primary.main, 0.08),
      fontSize: 12,
      fontWeight: 700,
    },
    '& .MuiDataGrid-columnHeaderTitle': { fontWeight: 700 },
    // A transform of its own per row: when the grid moves its window of rows by one, the rows
    // that stay are shifted, not painted again.
    '& .MuiDataGrid-row': { cursor: 'pointer', transform: 'translateX(0)' },
    // Only cells whose content can outgrow them clip it (the others' lines cut themselves with an
    // ellipsis), so a row is a few clipped boxes to paint rather than one per cell.
    '& .MuiDataGrid-cell': { display: 'flex', alignItems: 'center', overflow: 'visible' },
    // The grid writes a start-aligned column as aligned to the left, which the right-to-left step turns
    // into the right: the same place, said by its logical side.
    '& .MuiDataGrid-cell--textLeft': { textAlign: 'start' },
    [`& .MuiDataGrid-cell.${CLIPPED}`]: { overflow: 'clip' },
    '& .MuiDataGrid-cell:focus, & .MuiDataGrid-cell:focus-within': { outline: 'none' },
    [`& .${CONTENT}`]: { fontSize: 13, minWidth: 0, width: '100%', lineHeight: 1.4 },
    [`& .${ACTIONS}`]: { display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' },
    [`& .${CELL.line}`]: ellipsis,
    [`& .${CELL.sub}`]: { ...ellipsis, fontSize: 11, color: kitColors(theme).hint },
    [`& .${CELL.person}`]: { display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 },
    [`& .${CELL.shrink}`]: { minWidth: 0 },
    [`& .${CELL.phone}`]: { display: 'flex', justifyContent: 'flex-start' },
    [`& .${CELL.phone} > span`]: { fontSize: 13, userSelect: 'text', whiteSpace: 'nowrap' },
    [`& .${CELL.alert}`]: { fontSize: 12, color: kitColors(theme).errorText },
    [`& .${CELL.links}`]: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    [`& .${CELL.link}`]: { ...buttonReset, fontSize: 12, justifyContent: 'flex-start' },
    [`& .${CELL.avatar}`]: {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      width: CELL_AVATAR,
      height: CELL_AVATAR,
      fontSize: theme.typography.pxToRem(20),
      lineHeight: 1,
      borderRadius: '50%',
      overflow: 'hidden',
      userSelect: 'none',
      backgroundColor: colors.primaryContainer,
      color: colors.primary,
    },
    [`& .${CELL.avatar} > svg`]: {
      fontSize: 0.8 * CELL_AVATAR,
      width: 0.8 * CELL_AVATAR,
      height: 0.8 * CELL_AVATAR,
      margin: `${0.1 * CELL_AVATAR}px`,
    },
    '& .desktop-cell-action': {
      ...buttonReset,
      flex: '0 0 auto',
      fontSize: theme.typography.pxToRem(18),
      padding: '5px',
      borderRadius: '50%',
      color: theme.palette.action.active,
      transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
      '&:hover': {
        backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      '&:focus-visible': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.focusOpacity) },
      '&:active': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.activatedOpacity) },
    },
    '& .desktop-cell-action svg': { fontSize: 18 },
    '& .desktop-cell-action.desktop-cell-danger': { color: theme.palette.error.main },
  };
}
