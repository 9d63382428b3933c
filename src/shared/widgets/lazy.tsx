import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ComponentProps, type ComponentType, type ReactNode, Suspense, useContext, useState } from 'react';
import { NavigatorContext } from '../navigation/route-context';
import { type RetryingLoad, retryingLoad } from '../utils/retrying-load';
import { AppStatusView } from './app-status-view';
import { minTouchTarget } from './kit-measures';

export const LOAD_FAILED_TEXT = 'بارگیری این بخش انجام نشد';
export const BACK_TEXT = 'بازگشت';

/** How a fetch of the code ended: never a rejection, so the failure is drawn here, not thrown. */
type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

// Each attempt's end, once known, and the promise a draw waits on until then (it never rejects).
const ends = new WeakMap<Promise<unknown>, Settled<unknown>>();
const waits = new WeakMap<Promise<unknown>, Promise<void>>();

/** The attempt's end; while it is on its way, suspends the draw until it is known. */
function endOf<T>(attempt: Promise<T>): Settled<T> {
  const known = ends.get(attempt) as Settled<T> | undefined;
  if (known) return known;
  let wait = waits.get(attempt);
  if (!wait) {
    wait = attempt.then(
      (value) => {
        ends.set(attempt, { ok: true, value });
      },
      () => {
        ends.set(attempt, { ok: false });
      },
    );
    waits.set(attempt, wait);
  }
  throw wait;
}

/** What a piece whose code could not be fetched shows: the kit's error state and, on a page above another, the way back. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const navigator = useContext(NavigatorContext);
  const canPop = navigator?.canPop() ?? false;
  return (
    <Box
      role="alert"
      sx={{ minHeight: '100%', display: 'grid', placeContent: 'center', bgcolor: 'background.default' }}
    >
      {AppStatusView.error(LOAD_FAILED_TEXT, onRetry)}
      {canPop ? (
        <Button onClick={() => navigator?.pop()} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
          {BACK_TEXT}
        </Button>
      ) : null}
    </Box>
  );
}

export interface LazyOptions {
  /** What shows while the code is on its way (nothing by default). */
  fallback?: ReactNode;
  /** What a failed fetch shows instead of the failure view; `retry` tries again. */
  failure?: (retry: () => void) => ReactNode;
}

/** Whatever a component type is, as React's own `lazy` takes it: the props are the component's concern. */
// biome-ignore lint/suspicious/noExplicitAny: props of any shape, as in React's `lazy`.
type AnyComponent = ComponentType<any>;

/** A component fetched on first draw, with the fetch it can start ahead. */
export type LazyComponent<T extends AnyComponent> = ((props: ComponentProps<T>) => ReactNode) & {
  /** Starts (or joins) the download ahead of the first draw; settles once the code is in. */
  load: () => Promise<void>;
};

type Code<T extends AnyComponent> = RetryingLoad<{ default: T }>;

function LoadedView<T extends AnyComponent>({
  attempt,
  props,
  retry,
  options,
}: {
  attempt: Promise<{ default: T }>;
  props: ComponentProps<T>;
  retry: () => void;
  options: LazyOptions;
}) {
  const outcome = endOf(attempt);
  if (!outcome.ok) return <>{options.failure ? options.failure(retry) : <LoadFailure onRetry={retry} />}</>;
  const Shown = outcome.value.default as ComponentType<ComponentProps<T>>;
  return <Shown {...props} />;
}

function OnDemandView<T extends AnyComponent>({
  code,
  props,
  options,
}: {
  code: Code<T>;
  props: ComponentProps<T>;
  options: LazyOptions;
}) {
  // Each mount fetches again when the last fetch failed, or joins the one under way. A mount keeps
  // the shape it started with, so the code's arrival never rebuilds what is drawn (a typed form).
  const [attempt, setAttempt] = useState(() => (code.value ? null : code.get()));
  const loaded = code.value;
  if (loaded && attempt === null) {
    const Shown = loaded.default as ComponentType<ComponentProps<T>>;
    return <Shown {...props} />;
  }
  return (
    <Suspense fallback={options.fallback ?? null}>
      <LoadedView
        attempt={attempt ?? code.get()}
        props={props}
        retry={() => setAttempt(code.get())}
        options={options}
      />
    </Suspense>
  );
}

/**
 * The app's `React.lazy`: a component whose code is fetched when it is first drawn. Unlike
 * React's, a failed fetch is never remembered: its place shows why with "تلاش مجدد", and the next
 * mount (or the retry) fetches again. Code already in is drawn at once, in the same frame.
 */
export function lazy<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
  options: LazyOptions = {},
): LazyComponent<T> {
  const code: Code<T> = retryingLoad(load);
  const onDemand = (props: ComponentProps<T>) => <OnDemandView code={code} props={props} options={options} />;
  return Object.assign(onDemand, { load: () => code.get().then(() => {}) });
}
