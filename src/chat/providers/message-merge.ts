import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';

type Entry = AppChatConversationMessage;

const timeOf = (entry: Entry): number => entry.message.dateCreated.getTime();
const byDate = (a: Entry, b: Entry): number => timeOf(a) - timeOf(b);

/**
 * A batch merged into a conversation's messages, kept oldest first: an entry whose message the
 * list holds replaces it where it stood (further copies go); the others join in date order. The
 * list is never sorted whole unless a replacement moved a date.
 */
export function mergeMessages(list: readonly Entry[], batch: readonly Entry[]): Entry[] {
  if (batch.length === 0) return [...list];
  const latest = new Map<string, Entry>();
  for (const entry of batch) latest.set(entry.message.id, entry);
  const kept: Entry[] = [];
  const placed = new Set<string>();
  for (const entry of list) {
    const id = entry.message.id;
    const replacement = latest.get(id);
    if (replacement === undefined) kept.push(entry);
    else if (!placed.has(id)) {
      kept.push(replacement);
      placed.add(id);
    }
  }
  const fresh = [...latest.values()].filter((entry) => !placed.has(entry.message.id)).sort(byDate);
  let ordered = true;
  for (let i = 1; i < kept.length && ordered; i += 1) ordered = timeOf(kept[i - 1]!) <= timeOf(kept[i]!);
  if (!ordered) return [...kept, ...fresh].sort(byDate);
  if (fresh.length === 0) return kept;
  // Two ordered runs: one pass puts them together.
  const out: Entry[] = new Array(kept.length + fresh.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < kept.length && j < fresh.length)
    out[k++] = timeOf(fresh[j]!) < timeOf(kept[i]!) ? fresh[j++]! : kept[i++]!;
  while (i < kept.length) out[k++] = kept[i++]!;
  while (j < fresh.length) out[k++] = fresh[j++]!;
  return out;
}

/** One entry put back in date order, unless the list already holds its message. */
export function putBackMessage(list: readonly Entry[], entry: Entry): Entry[] {
  if (list.some((held) => held.message.id === entry.message.id)) return [...list];
  return mergeMessages(list, [entry]);
}
