import { WorkspacePlaceholder } from '../widgets/workspace-placeholder';

export interface InitialProfileScreenProps {
  /** Shows a message (the first-screen decision shows it in green). */
  onMessage: (message: string) => void;
}

/** The first-run profile; until its form is built it names the account and lets the user leave. */
export function InitialProfileScreen(_props: InitialProfileScreenProps) {
  return <WorkspacePlaceholder title="تکمیل اطلاعات حساب" />;
}
