import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { kp, kt } from './kit-measures';

export interface EnamadSettings {
  /** The trust-seal service's origin, e.g. "https://seal.example". */
  host: string;
  /** The shop's seal id. */
  id: string;
  /** The shop's 32-character verification code. */
  code: string;
}

/** The seal's settings from the build environment; empty when the build sets none. */
export function enamadSettings(
  env: Record<string, string | undefined> = {
    VITE_ENAMAD_HOST: import.meta.env?.VITE_ENAMAD_HOST,
    VITE_ENAMAD_ID: import.meta.env?.VITE_ENAMAD_ID,
    VITE_ENAMAD_CODE: import.meta.env?.VITE_ENAMAD_CODE,
  },
): EnamadSettings {
  return {
    host: env.VITE_ENAMAD_HOST ?? '',
    id: env.VITE_ENAMAD_ID ?? '',
    code: env.VITE_ENAMAD_CODE ?? '',
  };
}

/** The seal picture ("logo.aspx") and the seal page ("/"), both with "id" and "Code"; null when a setting is missing or the host is no web address. */
export function enamadAddresses(settings: EnamadSettings): { picture: string; page: string } | null {
  if (!settings.host || !settings.id || !settings.code) return null;
  let base: URL;
  try {
    base = new URL(settings.host);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return null;
  const make = (path: string) => {
    const url = new URL(path, base);
    url.searchParams.set('id', settings.id);
    url.searchParams.set('Code', settings.code);
    return url.toString();
  };
  return { picture: make('logo.aspx'), page: make('/') };
}

/** The seal's stand-in until its picture loads, in the theme's surface colours (no white box in dark mode). */
function FallbackBadge() {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: kp(8),
        backgroundColor: theme.palette.action.hover,
        border: `1px solid ${theme.palette.divider}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: kt(11),
        fontWeight: 600,
        color: theme.palette.text.primary,
      }}
    >
      اینماد
    </Box>
  );
}

/** The trust-seal badge; a tap opens the seal's page in the external browser. */
export function EnamadBadge({ settings = enamadSettings() }: { settings?: EnamadSettings }) {
  const addresses = enamadAddresses(settings);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const openSeal = () => {
    if (!addresses) return;
    // A refused or blocked window is nothing to report.
    window.open(addresses.page, '_blank', 'noopener,noreferrer');
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        component="button"
        type="button"
        onClick={openSeal}
        aria-label="نماد اعتماد الکترونیکی"
        sx={{
          position: 'relative',
          width: kp(80),
          height: kp(80),
          padding: 0,
          border: 'none',
          background: 'none',
          overflow: 'hidden',
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {!loaded || failed || !addresses ? <FallbackBadge /> : null}
        {addresses && !failed ? (
          <Box
            component="img"
            src={addresses.picture}
            alt=""
            referrerPolicy="origin"
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            sx={{
              position: loaded ? 'static' : 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              visibility: loaded ? 'visible' : 'hidden',
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
