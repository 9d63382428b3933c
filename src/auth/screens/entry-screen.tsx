import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** The home page. Until the first-screen decision is in place it says the app is getting ready. */
export function EntryScreen() {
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
      <CircularProgress size="2rem" aria-hidden />
      <Typography component="h1" variant="body1">
        در حال آماده‌سازی برنامه…
      </Typography>
    </Box>
  );
}
