import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { CustomButton } from './custom-button';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { kp, kt, withAlpha } from './kit-measures';

/** The kit's retry text, where a page names none of its own. */
export const RETRY_TEXT = 'تلاش مجدد';

export interface AppStatusViewProps {
  message: string;
  /** Absent: the empty-state icon. */
  icon?: ReactNode;
  actionText?: string;
  onAction?: () => void;
  isLoading?: boolean;
}

/** The centred placeholder of loading, empty and error states. */
function StatusView({ message, icon, actionText, onAction, isLoading = false }: AppStatusViewProps) {
  const colors = kitColors(useTheme());
  return (
    <Box
      role={isLoading ? 'status' : undefined}
      aria-busy={isLoading || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: kp(22.4),
        textAlign: 'center',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {isLoading ? (
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      ) : (
        <Box
          aria-hidden
          sx={{
            color: withAlpha(colors.primary, 180),
            fontSize: kp(36),
            display: 'flex',
            '& svg': { fontSize: 'inherit' },
          }}
        >
          {icon ?? <InboxOutlined />}
        </Box>
      )}
      <Box sx={{ height: kp(14) }} />
      <Box component="p" sx={{ m: 0, color: colors.primary, fontSize: kt(13), lineHeight: 1.8 }}>
        {message}
      </Box>
      {onAction && actionText ? (
        <Box sx={{ marginTop: kp(16.8), alignSelf: 'stretch' }}>
          <CustomButton text={actionText} isPrimary fontSize={12} radius={12} height={43.2} onTap={onAction} />
        </Box>
      ) : null}
    </Box>
  );
}

type StatusViewComponent = ((props: AppStatusViewProps) => ReactElement) & {
  /** The empty state: its icon, no button. */
  empty(message: string): ReactElement;
  /** The error state with "تلاش مجدد", or the retry text a page names for itself. */
  error(message: string, onRetry: () => void, retryText?: string): ReactElement;
  /** The activity indicator in place of the icon. */
  loading(message: string): ReactElement;
};

export const AppStatusView: StatusViewComponent = Object.assign(StatusView, {
  empty: (message: string) => <StatusView message={message} icon={<InboxOutlined />} />,
  error: (message: string, onRetry: () => void, retryText = RETRY_TEXT) => (
    <StatusView message={message} icon={<ErrorOutlineOutlined />} actionText={retryText} onAction={onRetry} />
  ),
  loading: (message: string) => <StatusView message={message} isLoading />,
});
