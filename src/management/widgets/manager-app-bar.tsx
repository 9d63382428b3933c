import type { ReactNode } from 'react';
import { PageAppBar } from '../../shared/widgets/page-app-bar';

/** The app bar of a manager page: back (when there is a page below), the title, the actions. */
export function ManagerAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return <PageAppBar title={title} actions={actions} />;
}
