/**
 * Word between the app's tabs in this browser (a BroadcastChannel): one tab says that something
 * they share has changed, the others read it again. A tab never hears its own word. Without
 * BroadcastChannel (a single WebView) nothing is sent and nothing arrives; nor in the unit tests,
 * whose test files would otherwise hear each other's stores.
 */

export type TabTopic = 'accounts';

type Listener = () => void;

const CHANNEL = 'kovira-tabs';
const listeners = new Map<TabTopic, Set<Listener>>();
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  if (typeof BroadcastChannel === 'undefined' || import.meta.env.MODE === 'test') {
    channel = null;
    return channel;
  }
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const topic = (event.data as { topic?: unknown } | null)?.topic;
    if (typeof topic !== 'string') return;
    for (const listener of [...(listeners.get(topic as TabTopic) ?? [])]) listener();
  };
  return channel;
}

/** Tells the other tabs that `topic` changed. */
export function tellOtherTabs(topic: TabTopic): void {
  open()?.postMessage({ topic });
}

/** Calls `listener` whenever another tab says `topic` changed; the result stops listening. */
export function onOtherTabs(topic: TabTopic, listener: Listener): () => void {
  open();
  const set = listeners.get(topic) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(topic, set);
  return () => {
    set.delete(listener);
  };
}
