/**
 * "The latest answer wins": each `next()` hands out a ticket that stays current until the next
 * ticket is handed out or `drop()` is called. A request takes a ticket when it starts and applies
 * its answer only while that ticket is still current, so an answer overtaken by a newer request
 * (or arriving after the work was dropped) changes nothing.
 */
export class Latest {
  private issued = 0;

  /** A new ticket; every earlier one stops being current. */
  next(): () => boolean {
    const ticket = ++this.issued;
    return () => ticket === this.issued;
  }

  /** No ticket handed out so far is current any more. */
  drop(): void {
    this.issued += 1;
  }
}
