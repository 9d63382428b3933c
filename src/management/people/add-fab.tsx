import AddOutlined from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { kp } from '../../shared/widgets/kit-measures';

/** The tab's own add button, kept in view at the bottom of the tab while it scrolls. */
export function AddFab({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Box sx={{ position: 'sticky', bottom: kp(16), display: 'flex', justifyContent: 'flex-end', px: kp(16) }}>
      <Fab variant="extended" color="primary" onClick={onTap} sx={{ fontFamily: 'inherit', gap: kp(4) }}>
        <AddOutlined />
        {label}
      </Fab>
    </Box>
  );
}
