import Box from '@mui/material/Box';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { CommunicationsHub } from '../widgets/communications-hub';

/** "/communications": the messaging hub as a page of its own (the teacher's and the student's). */
export default function CommunicationsScreen() {
  return (
    <Box dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="پیام رسان" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CommunicationsHub embedded={false} />
      </Box>
    </Box>
  );
}
