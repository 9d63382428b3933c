import { toPersianDigits } from '../../shared/utils/digits';
import type { AppAIConversation } from '../models/app-ai-conversation';

/** The longest message the field takes. */
export const MAX_AI_TEXT = 1500;
/** The fewest characters, once trimmed, that "ارسال" sends. */
export const MIN_AI_TEXT = 2;

/** Whether the field's text may be sent: blanks around it do not count. */
export function canSendAiText(text: string): boolean {
  return text.trim().length >= MIN_AI_TEXT;
}

const DAY_MS = 86_400_000;

/** The local calendar day of a moment, counted from the epoch (a 23- or 25-hour day counts once). */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/**
 * A conversation's day label: "امروز", "دیروز", else the calendar days since in Persian digits
 * and " روز قبل" (a day still to come counts negative: "-۲ روز قبل").
 */
export function dateUpdatedLabel(date: Date, now = new Date()): string {
  const days = dayNumber(now) - dayNumber(date);
  if (days === 0) return 'امروز';
  if (days === 1) return 'دیروز';
  return `${toPersianDigits(String(days))} روز قبل`;
}

/** Newest update first, compared in whole milliseconds; equal ones keep their order. */
export function sortByUpdated(conversations: readonly AppAIConversation[]): AppAIConversation[] {
  return [...conversations].sort((a, b) => Math.floor(b.dateUpdated.getTime()) - Math.floor(a.dateUpdated.getTime()));
}

/**
 * The list's sections: the conversations that are on the server (an id), in their order, under
 * their day labels, each section where its first conversation is met.
 */
export function groupByDay(
  conversations: readonly AppAIConversation[],
  now = new Date(),
): Map<string, AppAIConversation[]> {
  const sections = new Map<string, AppAIConversation[]>();
  for (const conversation of conversations) {
    if (conversation.id === '') continue;
    const label = dateUpdatedLabel(conversation.dateUpdated, now);
    const section = sections.get(label);
    if (section) section.push(conversation);
    else sections.set(label, [conversation]);
  }
  return sections;
}
