import { marketProductMediaTypes } from '../../const/market';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import type { AppMarketProductMediaPlay } from '../../records/market/app-market-product-activity';

/** Whole minutes of the video parts: each part's duration in minutes, truncated, summed. */
export function videoMinutes(product: AppMarketProduct): number {
  return product.videoMedias.reduce((sum, media) => sum + Math.trunc((media.videoData?.duration ?? 0) / 60), 0);
}

/** Whole minutes of the audio parts: their whole seconds summed, then truncated to minutes. */
export function audioMinutes(product: AppMarketProduct): number {
  const seconds = product.audioMedias.reduce((sum, media) => sum + Math.trunc(media.audioData?.duration ?? 0), 0);
  return Math.trunc(seconds / 60);
}

export function pdfPages(product: AppMarketProduct): number {
  return product.pdfMedias.reduce((sum, media) => sum + (media.pdfData?.pages ?? 0), 0);
}

/** The labels of the parts' types in first-seen order, joined by " / " (an unknown type is an empty label). */
export function typeLabels(product: AppMarketProduct): string {
  const labels: string[] = [];
  for (const media of product.medias) {
    const label = marketProductMediaTypes.get(media.type) ?? '';
    if (!labels.includes(label)) labels.push(label);
  }
  return labels.join(' / ');
}

/** A part counts as finished once the whole seconds played pass 99 % of its whole seconds. */
export function reachesFinish(positionSeconds: number, durationSeconds: number): boolean {
  return Math.trunc(positionSeconds) > Math.trunc(durationSeconds) * 0.99;
}

/**
 * What leaving the video page reports: the whole seconds played and, once they pass 99 % of the
 * whole seconds of the video for a part not yet finished, the finished mark.
 */
export function leavingReports(
  positionSeconds: number,
  durationSeconds: number,
  wasFinished: boolean,
): { second: number; finishes: boolean } {
  const second = Math.trunc(positionSeconds);
  return { second, finishes: !wasFinished && reachesFinish(second, Math.trunc(durationSeconds)) };
}

export function isFinished(play: AppMarketProductMediaPlay | undefined | null): boolean {
  return play?.isFinished === true;
}

/** The video card's bar: empty without a record, full when finished, else the played share. */
export function playProgress(play: AppMarketProductMediaPlay | undefined | null, durationSeconds: number): number {
  if (!play) return 0;
  if (play.isFinished) return 1;
  if (!(durationSeconds > 0)) return 0;
  return Math.min(1, Math.max(0, play.playedSecond / durationSeconds));
}

/** Where the video page starts: at the record's second, unless there is none or the part is finished. */
export function startSecond(play: AppMarketProductMediaPlay | undefined | null): number {
  return !play || play.isFinished ? 0 : play.playedSecond;
}

/**
 * The share of an audio a touch on the wave asks for: the bar fills from its right-hand edge, so a
 * touch near that edge is near the start. Null outside the bar (a drag beyond either edge).
 */
export function seekFraction(fromLeft: number, width: number): number | null {
  if (!(width > 0)) return null;
  const fraction = (width - fromLeft) / width;
  return fraction > 0 && fraction < 1 ? fraction : null;
}

/** A chosen set of sections without those whose parent or grandparent is chosen too. */
export function withoutCoveredSections(sections: readonly AppBookSection[]): AppBookSection[] {
  const ids = new Set(sections.map((section) => section.id));
  return sections.filter((section) => {
    const parent = section.parent;
    if (!parent) return true;
    return !ids.has(parent.id) && !(parent.parent && ids.has(parent.parent.id));
  });
}

/** The type key of a label ("ویدیو" → "video"); null for none or an unknown label. */
export function typeKeyOfLabel(label: string | null | undefined): string | null {
  for (const [key, value] of marketProductMediaTypes) if (value === label) return key;
  return null;
}
