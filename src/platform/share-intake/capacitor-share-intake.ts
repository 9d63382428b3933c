import { CapacitorShareTarget } from '@capgo/capacitor-share-target';
import { type ListenerHandle, NativeListenerHub } from '../native-listener';
import type { SharedAttachment, SharedContent, ShareIntakeSource } from './share-intake-source';

/** The part of the share-target plugin used here; its events come from native code, so unchecked. */
export interface NativeShareTarget {
  addListener(eventName: 'shareReceived', listener: (event: unknown) => void): Promise<ListenerHandle>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A share event as the app's shared content: its texts one per line (the subject only when no
 * text came), and each file with an address and a type; anything malformed is left out.
 */
export function sharedContentOf(event: unknown): SharedContent {
  const record = isRecord(event) ? event : {};
  const texts = listOf(record.texts).filter((text): text is string => typeof text === 'string' && text.trim() !== '');
  const title = typeof record.title === 'string' ? record.title.trim() : '';
  const attachments: SharedAttachment[] = [];
  for (const file of listOf(record.files)) {
    if (!isRecord(file) || typeof file.uri !== 'string' || file.uri === '') continue;
    const mimeType =
      typeof file.mimeType === 'string' && file.mimeType !== '' ? file.mimeType : 'application/octet-stream';
    attachments.push({ path: file.uri, mimeType });
  }
  return { text: texts.length > 0 ? texts.join('\n') : title, attachments };
}

/**
 * Shares from the system share sheet on a device. A share that arrives while nobody listens
 * (the one that launched the app, before sign-in settles) waits for the first listener.
 */
export class CapacitorShareIntake implements ShareIntakeSource {
  private readonly hub: NativeListenerHub<SharedContent>;
  private waiting: SharedContent[] = [];

  constructor(
    native: NativeShareTarget = CapacitorShareTarget as unknown as NativeShareTarget,
    onFailure: (error: unknown) => void = () => {},
  ) {
    this.hub = new NativeListenerHub<SharedContent>(
      (emit) => native.addListener('shareReceived', (event) => emit(sharedContentOf(event))),
      onFailure,
    );
    // Kept attached for the app's life, so a share is never missed between two listeners.
    this.hub.add((content) => {
      if (this.hub.size <= 1) this.waiting.push(content);
    });
  }

  onShare(listener: (content: SharedContent) => void): () => void {
    const stop = this.hub.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const content of waiting) queueMicrotask(() => listener(content));
    return stop;
  }
}
