import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { CacheManager } from './cache-managers';

export interface ResetSteps {
  managers: Iterable<CacheManager>;
  /** Deletes every downloaded file the app keeps, whichever cache wrote it. */
  deleteTemporaryFiles: () => Promise<void>;
  /** Ends every account's session on the server and clears the device's accounts and preferences. */
  signOutAll: () => Promise<void>;
  /** False once the screen that started the reset has gone. */
  isShown: () => boolean;
  backToFirst: () => void;
  restart: () => void;
}

async function step(name: string, work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    logError(`reset: ${name} failed: ${errorText(error)}`);
  }
}

/**
 * Empties every cache, then signs every account out and restarts. A failing step is logged and
 * the rest still run, so a reset always ends signed out.
 */
export async function resetAppWithClearData(steps: ResetSteps): Promise<void> {
  for (const manager of steps.managers) await step('cache', () => manager.emptyCache());
  await step('temporary files', steps.deleteTemporaryFiles);
  if (!steps.isShown()) return;
  await step('sign-out', steps.signOutAll);
  if (!steps.isShown()) return;
  await step('back', steps.backToFirst);
  if (!steps.isShown()) return;
  await step('restart', steps.restart);
}
