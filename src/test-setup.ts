import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { type LogLine, setLogSink } from './platform/log/log-sink';
import { setNetworkStatus } from './platform/network';
import { FakeNetworkStatus } from './platform/network/fake';
import { loadSnackBarView } from './shared/widgets/custom-snack-bar';
import { loadKitTooltip } from './shared/widgets/kit-tooltip';

// Every component test renders as the development build runs: under StrictMode, which mounts,
// unmounts and mounts each component again, so a screen that drops its own results fails here.
configure({ reactStrictMode: true });

// The snack bar's view loads with the first message in the app; tests have it at hand from the start.
await loadSnackBarView();
// So does the tooltip, which the app fetches after its first frame.
await loadKitTooltip();

// The tests' servers that do not connect stand for a device without a network (jsdom always
// reports one): a test of a server that does not answer says the device is online.
beforeEach(() => {
  setNetworkStatus(new FakeNetworkStatus(true));
  return () => setNetworkStatus(null);
});

// The app's developer log is held back per test and printed only when the test fails, so a
// passing run reads as one. console.warn and console.error are left alone: real warnings show.
beforeEach((context) => {
  const lines: LogLine[] = [];
  const restore = setLogSink((line) => lines.push(line));
  context.onTestFailed(() => {
    if (lines.length === 0) return;
    const text = lines.map(({ name, text }) => (name ? `[${name}] ${text}` : text)).join('\n');
    console.log(`The app's log during "${context.task.name}":\n${text}`);
  });
  return restore;
});
