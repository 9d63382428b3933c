import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { secureStore } from '../../platform/secure-store';

// The session store's single entries of the secure store: a failure is logged and taken as
// nothing read, or nothing changed, so it never stops the step around it.

export async function readSecureEntry(key: string): Promise<string | null> {
  try {
    return await secureStore().get(key);
  } catch (error) {
    logError(`secure store read failed: ${errorText(error)}`);
    return null;
  }
}

export async function writeSecureEntry(key: string, value: string): Promise<void> {
  try {
    await secureStore().set(key, value);
  } catch (error) {
    logError(`secure store write failed: ${errorText(error)}`);
  }
}

export async function removeSecureEntry(key: string): Promise<void> {
  try {
    await secureStore().remove(key);
  } catch (error) {
    logError(`secure store removal failed: ${errorText(error)}`);
  }
}
