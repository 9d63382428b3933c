// The floor the first screen is measured against: React, MUI and its right-to-left style cache,
// one button, nothing else. The bench builds it with the app's own versions.

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import rtlPlugin from 'stylis-plugin-rtl';

const cache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
const theme = createTheme({ direction: 'rtl' });

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <Button variant="contained" data-bench-target>
        دکمه
      </Button>
    </ThemeProvider>
  </CacheProvider>,
);
