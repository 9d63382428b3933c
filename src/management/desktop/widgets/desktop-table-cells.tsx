import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { MouseEvent, ReactNode } from 'react';
import { AppNetworkImage } from '../../../shared/widgets/app-network-image';
import { CELL, CELL_AVATAR } from './desktop-table-styles';

// Row parts as plain elements: the table styles them once by class and shows one tooltip for all
// its rows, so a row entering the view while scrolling mounts elements, not styled components.

/** A round icon button of a row, with its label as tooltip and accessible name. */
export function RowIconButton({
  label,
  icon,
  onPress,
  danger = false,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-row-tip={label}
      className={danger ? CELL.danger : CELL.action}
      onClick={onPress}
    >
      {icon}
    </button>
  );
}

/** A text button of a cell; its tap does not reach the row. */
export function CellLink({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={CELL.link}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

/** The round avatar of a person in a row: the thumbnail, or a person icon without one. */
export function CellAvatar({ thumbnail }: { thumbnail?: string | null }) {
  return (
    <div className={CELL.avatar}>
      {thumbnail ? (
        <AppNetworkImage url={thumbnail} width={CELL_AVATAR} height={CELL_AVATAR} fit="cover" alt="تصویر کاربر" />
      ) : (
        <PersonOutlined data-testid="avatar-person" />
      )}
    </div>
  );
}
