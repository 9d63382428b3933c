import type { FilePicker, PickOptions } from './file-picker';
import type { PickedFile } from './picked-file';

/** Hands out scripted picks in order (null: the user backed out) and records each request. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickOptions[] = [];
  private readonly queue: Array<PickedFile | null | Error> = [];

  next(...results: Array<PickedFile | null | Error>): this {
    this.queue.push(...results);
    return this;
  }

  async pick(options: PickOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    const result = this.queue.shift() ?? null;
    if (result instanceof Error) throw result;
    return result;
  }
}
