import type { AppQueueResponse, JsonMap } from '../backend/rest/app-queue-response';
import type { AppSpecialQueue } from './app-special-queue';
import type { SpecialQueueContext } from './special-queue-context';

/** What an upload does once the server took it; gets the UI context and the reply. */
export type SpecialQueueFunction = (context: SpecialQueueContext, reply: AppQueueResponse) => unknown;

/**
 * The completion functions by name. Modules register theirs at start-up, so an upload restored
 * after a restart still finds what to do when it finishes.
 */
export const specialQueuefunctionMap = new Map<string, SpecialQueueFunction>();

export function registerSpecialQueueFunction(name: string, run: SpecialQueueFunction): void {
  specialQueuefunctionMap.set(name, run);
}

/** The page to push to open an upload's form again, with the arguments that fill it. */
export interface SpecialQueueForm {
  readonly route: string;
  readonly args: unknown;
}

/** Prepares what an upload's form held (its files read back); null when it cannot be opened again. */
export type SpecialQueueFormOpener = (
  context: SpecialQueueContext,
  entry: AppSpecialQueue,
) => Promise<SpecialQueueForm | null>;

/** The form openers by upload kind (`AppSpecialQueue.id`); modules register theirs at start-up. */
export const specialQueueFormMap = new Map<string, SpecialQueueFormOpener>();

export function registerSpecialQueueForm(id: string, open: SpecialQueueFormOpener): void {
  specialQueueFormMap.set(id, open);
}

/** Whether the server took an upload whose reply came too late or could not be read. */
export type SpecialQueueVerdict = 'taken' | 'absent' | 'unknown';

/**
 * How an upload's kind tells whether the server took it when the reply was lost: `before` notes,
 * ahead of each send, what the server holds now (kept with the entry, across a restart); `taken`
 * reads the server again and compares, bringing the producer's store up to date when it was taken.
 */
export interface SpecialQueueProbe {
  before(context: SpecialQueueContext, entry: AppSpecialQueue): Promise<JsonMap | null>;
  taken(context: SpecialQueueContext, entry: AppSpecialQueue, noted: JsonMap | null): Promise<SpecialQueueVerdict>;
}

/** The probes by upload kind; an upload without one is sent again only by the user. */
export const specialQueueProbeMap = new Map<string, SpecialQueueProbe>();

export function registerSpecialQueueProbe(id: string, probe: SpecialQueueProbe): void {
  specialQueueProbeMap.set(id, probe);
}
