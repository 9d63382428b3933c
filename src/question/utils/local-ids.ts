/** Local ids of workbook rows: the clock in microseconds, moved on past any id already given. */
export class LocalIds {
  private last = 0;

  next(): number {
    this.last = Math.max(Date.now() * 1000, this.last + 1);
    return this.last;
  }
}
