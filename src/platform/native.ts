import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell, false in a browser (and in unit tests). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** A failure as one short line for the developer log. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
