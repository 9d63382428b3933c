import type { AppQueueResponse, WriteReply } from '../../backend/rest/app-queue-response';
import type { CallSignal } from '../../backend/rest/call-signal';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import type { QueueData } from '../../queue/queue-data';
import {
  type NoDeclaration,
  type ReadReply,
  type RequestOutcome,
  request,
  type WriteDeclaration,
} from '../../queue/request';

const TIMEOUT_S = 20;

type Send<R> = (rest: RestAPIQueue, auth: SessionPort, signal: CallSignal) => Promise<R>;

/** Every request of the market store: one time-out, over the queue the store holds when it is sent. */
export class MarketRequests {
  constructor(
    private readonly host: { readonly queueData: QueueData | null },
    private readonly rest: RestAPIQueue,
  ) {}

  /** A read, or a write with what it reads back or that it may be sent twice. */
  send(name: string, send: Send<ReadReply>): Promise<RequestOutcome>;
  send(name: string, send: Send<WriteReply>, declaration: WriteDeclaration): Promise<RequestOutcome>;
  send(
    name: string,
    send: Send<AppQueueResponse>,
    declaration: WriteDeclaration | NoDeclaration = {},
  ): Promise<RequestOutcome> {
    return request(this.host.queueData, {
      name,
      timeout: TIMEOUT_S,
      send: ({ auth, signal }) => send(this.rest, auth, signal),
      ...declaration,
    });
  }
}
