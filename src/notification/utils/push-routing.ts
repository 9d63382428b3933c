import type { PushMessage } from '../../platform/push';

/** The push targets the store keeps for a screen or store to act on. */
export const PUSH_TARGETS = ['chat', 'aiassist', 'live', 'call'] as const;
export type PushTargetName = (typeof PUSH_TARGETS)[number];

function knownTarget(value: string | undefined): PushTargetName | null {
  return (PUSH_TARGETS as readonly string[]).includes(value ?? '') ? (value as PushTargetName) : null;
}

/** What one push message does to the notification store. */
export interface PushRoute {
  /** Reload the notification list from its first page. */
  reload: boolean;
  /** Reset the badges first (a tapped notification). */
  resetBadges: boolean;
  /** The pending target it sets, or none (the pending one stays). */
  target: {
    target: PushTargetName;
    /** The new "targetUpdate"; undefined keeps the pending one. */
    targetUpdate: string | null | undefined;
    targetData: Readonly<Record<string, string>>;
    targetMessage: PushMessage | null;
  } | null;
}

/**
 * A message that arrived while the app was in the foreground: a known target is kept (with its
 * "targetUpdate" for "chat"), anything else reloads the list.
 */
export function routeForegroundMessage(message: PushMessage): PushRoute {
  const target = knownTarget(message.data.target);
  if (!target) return { reload: true, resetBadges: false, target: null };
  return {
    reload: false,
    resetBadges: false,
    target: {
      target,
      targetUpdate: target === 'chat' ? (message.data.targetUpdate ?? null) : undefined,
      targetData: message.data,
      targetMessage: message,
    },
  };
}

/**
 * A message whose notification the user tapped: the badges reset and the list reloads; only a
 * "chat" target is kept. Its message is none: the notification was already shown by the
 * system, and an older message must not pass for this one.
 */
export function routeOpenedMessage(message: PushMessage): PushRoute {
  const isChat = message.data.target === 'chat';
  return {
    reload: true,
    resetBadges: true,
    target: isChat
      ? {
          target: 'chat',
          targetUpdate: message.data.targetUpdate ?? null,
          targetData: message.data,
          targetMessage: null,
        }
      : null,
  };
}
