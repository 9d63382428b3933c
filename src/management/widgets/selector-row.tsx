import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import { memo } from 'react';
import type { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { Selectable } from './selector-rules';

interface SelectorRowProps {
  person: Selectable;
  index: number;
  /** Pixels from the list's top. */
  offset: number;
  name: string;
  subtitle: string | null;
  isTicked: boolean;
  isLocked: boolean;
  onToggle: (person: Selectable) => void;
  measure: (element: Element | null) => void;
}

/**
 * One checkbox row. Memoised: while the list scrolls only rows that come into view are drawn,
 * the others keep what they drew (their position is a plain inline style).
 */
export const SelectorRow = memo(function SelectorRow({
  person,
  index,
  offset,
  name,
  subtitle,
  isTicked,
  isLocked,
  onToggle,
  measure,
}: SelectorRowProps) {
  const Mark = isTicked ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
  // Plain elements: the list's own style dresses them (see `rowStyles`), so a row costs no style work.
  return (
    <li
      data-index={index}
      ref={measure}
      style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${offset}px)` }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row, name and subtitle, is the checkbox */}
      <button
        type="button"
        role="checkbox"
        aria-checked={isTicked}
        aria-disabled={isLocked || undefined}
        disabled={isLocked}
        onClick={() => onToggle(person)}
      >
        <Mark aria-hidden data-mark />
        <span data-text>
          <span data-title>{name}</span>
          {subtitle ? <span data-subtitle>{subtitle}</span> : null}
        </span>
      </button>
    </li>
  );
});

/** The rows' look, given once on the list. */
export function rowStyles(colors: ReturnType<typeof kitColors>) {
  return {
    '& [role="checkbox"]': {
      all: 'unset',
      boxSizing: 'border-box',
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: kp(10),
      minHeight: minTouchTarget,
      paddingInline: kp(16.8),
      paddingBlock: kp(6),
      cursor: 'pointer',
      '&:focus-visible': { outline: `2px solid ${colors.schemePrimary}`, outlineOffset: '-2px' },
      '&:disabled': { cursor: 'default', opacity: 0.55 },
    },
    '& [data-mark]': { color: colors.hint, flexShrink: 0 },
    '& [aria-checked="true"] [data-mark]': { color: colors.schemePrimaryText },
    '& [data-text]': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& [data-title]': { fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' },
    '& [data-subtitle]': { fontSize: kt(11), color: colors.hint, overflowWrap: 'anywhere' },
  } as const;
}
