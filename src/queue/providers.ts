import { type Provider, provide } from '../shared/store/provider';
import { QueueData } from './queue-data';

/** The app-wide request queue, created once and first of all stores. */
export const queueUserProviders: readonly Provider[] = [provide(QueueData, () => new QueueData())];
