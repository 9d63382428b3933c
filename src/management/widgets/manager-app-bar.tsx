import type { ReactNode } from 'react';
import { PageAppBar } from '../../shared/widgets/page-app-bar';

/** The app bar of a manager page: back (when there is a page below), the title, the actions; `onBack` asks before leaving. */
export function ManagerAppBar({ title, actions, onBack }: { title: string; actions?: ReactNode; onBack?: () => void }) {
  return <PageAppBar title={title} actions={actions} onBack={onBack} />;
}
