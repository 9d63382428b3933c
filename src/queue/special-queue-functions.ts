import type { AppQueueResponse } from '../backend/rest/app-queue-response';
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
