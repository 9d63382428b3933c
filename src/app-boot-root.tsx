import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { BootState } from './app-boot-state';
import { applyColorScheme, applyTextScale } from './app-color-scheme';
import { keepStylesOfFirstScreen, rtlCache } from './app-rtl-cache';
import type { FirstScreen } from './auth/screens/first-screen-decision';
import type { FirstScreenHandoff } from './auth/screens/first-screen-handoff';
import { RoleScreenView } from './auth/screens/role-screen-view';
import { fontFamily, pageBackground, pageTheme } from './const/themes';
import { startHint } from './platform/start-hint';
import type { StartHint } from './platform/start-hint/start-hint';
import { afterNextPaint } from './shared/utils/after-paint';

/** The hint a screen leaves for the next start: the sign-in screens need the role screen first. */
export function startHintOf(screen: FirstScreen): StartHint {
  switch (screen) {
    case 'role':
    case 'login':
    case 'pin':
      return 'role';
    case 'managerMain':
    case 'managerDesktop':
      return 'manager';
    case 'teacherMain':
      return 'teacher';
    case 'studentMain':
      return 'student';
    case 'parentMain':
      return 'parent';
    default:
      return 'app';
  }
}

function sameBootState(a: BootState, b: BootState): boolean {
  return a.isDark === b.isDark && a.textScale === b.textScale && a.roleFirst === b.roleFirst;
}

export interface AppRootProps {
  handoff: FirstScreenHandoff;
}

export type LoadApp = () => Promise<ComponentType<AppRootProps>>;

// Above everything the app draws while it starts (its overlays included), until it hands over.
const coverStyle = (background: string): CSSProperties => ({
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  overflowX: 'hidden',
  overflowY: 'auto',
  background,
});

const failureStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  minHeight: '100%',
  padding: '1rem',
  textAlign: 'center',
  // Drawn without the page theme: its face is given here, for the button too.
  fontFamily,
};

const retryStyle: CSSProperties = { font: 'inherit' };

function BootFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={failureStyle}>
      <div>
        <p>بارگذاری برنامه ممکن نشد</p>
        <button type="button" style={retryStyle} onClick={onRetry}>
          تلاش مجدد
        </button>
      </div>
    </div>
  );
}

/**
 * The page's root at start. The app's code and stores arrive after the first screen: when nothing
 * stored can lead elsewhere, start-up draws the role screen itself (a tap on it is kept and handed
 * to the app), otherwise the page's background; the app is built beneath that drawing, which goes
 * once the app's own first screen is drawn.
 */
export function BootRoot({
  boot,
  early = null,
  loadApp,
}: {
  boot: Promise<BootState>;
  /** What start-up can already tell before the stores are read (a first start), drawn at once. */
  early?: BootState | null;
  loadApp: LoadApp;
}) {
  const [state, setState] = useState<BootState | null>(early);
  const [App, setApp] = useState<ComponentType<AppRootProps> | null>(null);
  const [handedOff, setHandedOff] = useState(false);
  const [failed, setFailed] = useState(false);
  const pendingRole = useRef<string | null>(null);
  const cover = useRef<HTMLDivElement>(null);
  const loading = useRef(false);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setFailed(false);
    loadApp().then(
      // In one go: the stores start talking as the app mounts, and each of their changes would
      // otherwise start an unfinished first drawing over again.
      (component) => flushSync(() => setApp(() => component)),
      (error: unknown) => {
        console.error(error);
        loading.current = false;
        setFailed(true);
      },
    );
  }, [loadApp]);

  useLayoutEffect(() => {
    if (!state) return;
    applyColorScheme(state.isDark);
    applyTextScale(state.textScale);
  }, [state]);

  useEffect(() => {
    let live = true;
    void boot.then((read) => {
      if (!live) return;
      // What was drawn early stays as it is when the stores agree with it.
      setState((shown) => (shown !== null && sameBootState(shown, read) ? shown : read));
      // Anything but the role screen needs the app at once.
      if (!read.roleFirst) load();
    });
    return () => {
      live = false;
    };
  }, [boot, load]);

  // The role screen first: the app's code is fetched once that screen is on the page.
  useEffect(() => {
    if (!state?.roleFirst) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state, load]);

  const handoff = useMemo<FirstScreenHandoff>(
    () => ({
      shown(screen, actions) {
        startHint().write(startHintOf(screen));
        const role = pendingRole.current;
        pendingRole.current = null;
        if (role !== null && screen === 'role') actions.selectRole(role);
        // Hidden at once, in the commit that drew the app's first screen, so that screen is in the
        // very next frame; React takes the cover away after the app's effects have run.
        if (cover.current) cover.current.hidden = true;
        setHandedOff(true);
        // What that screen was drawn with is kept for the next start, once it is on the screen.
        afterNextPaint(keepStylesOfFirstScreen);
      },
    }),
    [],
  );

  // The app's element is made once, so a change here (the handover) never redraws the app.
  const app = useMemo(() => (App ? <App handoff={handoff} /> : null), [App, handoff]);

  // Nothing is drawn before the stored look is known: a dark start never shows anything light.
  if (state === null) return null;
  const keepRole = (role: string) => {
    pendingRole.current = role;
  };
  const roleScreen = state.roleFirst && !failed;
  let drawing: ReactNode = null;
  if (failed) drawing = <BootFailure onRetry={load} />;
  else if (roleScreen) drawing = <RoleScreenView onSelect={keepRole} />;
  const background = pageBackground(state.isDark);
  const coverElement = (
    <div ref={cover} style={coverStyle(background)} data-boot-cover="">
      {drawing}
    </div>
  );

  return (
    <CacheProvider value={rtlCache}>
      {app}
      {!handedOff &&
        // Only the role screen needs the page theme; a bare cover is drawn without building it,
        // which the app does then, beneath the cover.
        (roleScreen ? (
          <ThemeProvider theme={pageTheme(state.isDark)}>
            {!App && <CssBaseline enableColorScheme />}
            {coverElement}
          </ThemeProvider>
        ) : (
          coverElement
        ))}
    </CacheProvider>
  );
}
