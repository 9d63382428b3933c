import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { QueueData } from '../../queue/queue-data';
import type { SpecialQueueContext } from '../../queue/special-queue-context';
import { useContainer } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { QueueBar } from '../../shared/widgets/queue/queue-bar';
import { AuthData } from '../providers/auth-data';

/**
 * What a role main screen shows under its app bar: it hands the upload queue this screen as its
 * UI context (the loop runs only while one is shown) and draws the queue bar.
 */
export function RoleQueueBar() {
  const container = useContainer();
  const theme = useTheme();
  const errorColor = theme.palette.error.main;
  const primaryColor = theme.palette.primary.main;
  const context = useMemo<SpecialQueueContext>(() => {
    const auth = container.get(AuthData);
    return {
      currentOwner: () => auth.currentUserSession?.id ?? null,
      // Until the accounts are read nothing is known to be gone.
      listedOwners: () => (auth.isBooted ? auth.usersSessions.map((session) => session.id) : null),
      onAccountsChanged: (listener) => auth.addListener(listener),
      showSnackBar: (message, isError) =>
        CustomSnackBar.show(message, { backgroundColor: isError ? errorColor : primaryColor }),
      container,
    };
  }, [container, errorColor, primaryColor]);

  useEffect(() => {
    const special = container.get(QueueData).special;
    special.setContext(context);
    return () => {
      // Another main screen may have taken over already.
      if (special.isDisposed) return;
      special.setContext(null);
    };
  }, [container, context]);

  return <QueueBar />;
}
