import type { AppFeature } from '../models/app-feature';

export const DEFAULT_DENIED_MESSAGE = 'دسترسی مجاز نیست';

/**
 * Whether `role` may open `feature`; otherwise the text to show. Only managers are checked: an entry
 * opens with the read right of its permission or of its fallback.
 */
export function featureRefusal(
  feature: AppFeature,
  role: string,
  school: { hasReadPermission(key: string): boolean },
): string | null {
  if (role !== 'manager' || feature.permission === undefined) return null;
  if (school.hasReadPermission(feature.permission)) return null;
  if (feature.fallbackPermission !== undefined && school.hasReadPermission(feature.fallbackPermission)) return null;
  return feature.deniedMessage ?? DEFAULT_DENIED_MESSAGE;
}

/** The matching entries under their headings, headings in the order they are first met. */
export function groupFeatures(features: readonly AppFeature[], query: string): [string, AppFeature[]][] {
  const groups = new Map<string, AppFeature[]>();
  for (const feature of features) {
    if (!feature.matches(query)) continue;
    const list = groups.get(feature.group);
    if (list) list.push(feature);
    else groups.set(feature.group, [feature]);
  }
  return [...groups];
}
