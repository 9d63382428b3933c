import { type Provider, provide } from '../shared/provider/provider';
import { QueueData } from './queue-data';

export const queueUserProviders: readonly Provider[] = [provide(QueueData, () => new QueueData())];
