import { PendingScreen } from '../../screens/pending-screen';

export const DesktopStudentsScreen = () => <PendingScreen title="دانش‌آموزان" />;
export const DesktopParentsScreen = () => <PendingScreen title="والدین" />;
export const DesktopTeachersScreen = () => <PendingScreen title="معلمان" />;
export const DesktopStaffsScreen = () => <PendingScreen title="پرسنل" />;
