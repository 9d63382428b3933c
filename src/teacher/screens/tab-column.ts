import { kp } from '../../shared/widgets/kit-measures';

/** A tab's content on a wide window: one readable column in the middle. */
export const TAB_COLUMN = { width: '100%', maxWidth: kp(760), marginInline: 'auto', boxSizing: 'border-box' } as const;
