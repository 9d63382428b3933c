/** One push message as the app reads it: the data map (texts only) and the notification's title and body. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  title: string | null;
  body: string | null;
}

/**
 * The notification permission as the platforms report it. `permanentlyDenied`: the system will
 * not ask again, only the app's page in the system settings can turn it on.
 */
export type PushPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** Messages that arrive while the app is in the foreground, or whose notification the user tapped. */
export type PushMessageKind = 'foreground' | 'opened';

/** A listener's hold on the messages; `cancel` resolves once the platform has let go. */
export interface PushSubscription {
  cancel(): Promise<void>;
}

/** A data map as the platforms deliver it, with every value as text and no other shape let through. */
export function pushData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return data;
}

/** A title or body: a non-text value counts as none. */
export function pushText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
