import { PendingScreen } from '../../screens/pending-screen';

export function DesktopSchoolInfoScreen() {
  return <PendingScreen title="اطلاعات مدرسه" />;
}
