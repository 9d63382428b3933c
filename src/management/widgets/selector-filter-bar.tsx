/*
 * Draws the controls that narrow a selector's list, holding no state itself: the chosen class and
 * relation arrive as props, and taps go back through the callbacks for the owner to act on. The
 * two filter flags are tested first, and `hasRows` matters when both are false. Within the filter
 * layout, the buttons share one row and the chips wrap in a second row that exists while a class
 * or relation is chosen.
 */
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import DoneAllOutlined from '@mui/icons-material/DoneAllOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { toPersianDigits } from '../../shared/utils/digits';
import { isolated } from '../../shared/utils/text-direction';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

/**
 * Under the selector's search: the class and relation filters the kind has, with a chip for each one chosen, and
 * "انتخاب همه" over what is listed; a kind with no filters shows only "انتخاب همه", and only while rows are listed.
 */
export function SelectorFilterBar({
  hasClassFilter,
  hasRelationFilter,
  classGroup,
  relation,
  hasRows,
  onPickClass,
  onPickRelation,
  onSelectAll,
  onClearClass,
  onClearRelation,
}: {
  hasClassFilter: boolean;
  hasRelationFilter: boolean;
  /**
   * Null means no class is chosen: the button then falls back to its generic word and no chip is
   * drawn.
   */
  classGroup: AppClassGroup | null;
  relation: string | null;
  /**
   * Read after the filter branch has been passed over, so it has no effect on a kind with a class
   * or relation filter.
   */
  hasRows: boolean;
  onPickClass: () => void;
  onPickRelation: () => void;
  onSelectAll: () => void;
  /**
   * Wired to both the chip's body and its delete icon, so a tap on either one clears the class.
   * The relation chip works the same way.
   */
  onClearClass: () => void;
  onClearRelation: () => void;
}) {
  // This branch ignores `hasRows` on purpose of layout: when a chosen filter leaves zero rows, the
  // buttons and chips stay on screen, so the choice can still be changed or cleared.
  if (hasClassFilter || hasRelationFilter) {
    // A plain function returning an element, not a component, so no new component type is created
    // on a render. Without `label`, `aria-label` is undefined and the visible text names the
    // button, as for "انتخاب همه".
    const filterButton = (icon: ReactNode, text: string, onTap: () => void, label?: string) => (
      <Button
        variant="outlined"
        startIcon={icon}
        onClick={onTap}
        aria-label={label}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: minTouchTarget,
          paddingInline: kp(4),
          fontFamily: 'inherit',
          fontSize: kt(12),
          lineHeight: 1.3,
          '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: kp(4) },
        }}
      >
        {/* Narrow screens and large text wrap the label rather than cut it. */}
        <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
          {text}
        </Box>
      </Button>
    );
    return (
      <Box sx={{ marginInline: kp(16.8), marginBlock: kp(5.6), display: 'flex', flexDirection: 'column', gap: kp(6) }}>
        <Box sx={{ display: 'flex', gap: kp(8) }}>
          {hasClassFilter
            ? filterButton(
                <ClassOutlined />,
                classGroup ? toPersianDigits(classGroup.name) : 'کلاس',
                onPickClass,
                `فیلتر کلاس: ${classGroup ? isolated(toPersianDigits(classGroup.name)) : 'کلاس'}`,
              )
            : null}
          {hasRelationFilter
            ? filterButton(
                <FamilyRestroomOutlined />,
                relation ?? 'نسبت',
                onPickRelation,
                `فیلتر نسبت: ${relation ?? 'نسبت'}`,
              )
            : null}
          {filterButton(<DoneAllOutlined />, 'انتخاب همه', onSelectAll)}
        </Box>
        {classGroup || relation ? (
          <Box sx={{ display: 'flex', gap: kp(6), flexWrap: 'wrap' }}>
            {classGroup ? (
              <Chip
                size="small"
                label={toPersianDigits(classGroup.name)}
                onClick={onClearClass}
                onDelete={onClearClass}
              />
            ) : null}
            {relation ? (
              <Chip size="small" label={relation} onClick={onClearRelation} onDelete={onClearRelation} />
            ) : null}
          </Box>
        ) : null}
      </Box>
    );
  }
  if (hasRows) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginInline: kp(16.8) }}>
        <Button
          size="small"
          onClick={onSelectAll}
          sx={{ fontFamily: 'inherit', fontSize: kt(12), minHeight: minTouchTarget }}
        >
          انتخاب همه
        </Button>
      </Box>
    );
  }
  return null;
}
