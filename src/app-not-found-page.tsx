import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCanPop, useNavigator } from './shared/navigation/use-navigator';

/** Shown for a link or route name that leads nowhere; "بازگشت" only when there is a page to go back to. */
export function NotFoundPage() {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <Box
      dir="rtl"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography>صفحه مورد نظر یافت نشد!</Typography>
      {canPop && (
        <Button variant="text" onClick={() => navigator.pop()}>
          بازگشت
        </Button>
      )}
    </Box>
  );
}
