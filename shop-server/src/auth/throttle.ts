/** Counts failed logins per user name in a sliding window; a name over the limit is refused for a while. */
export class NameThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs = 15 * 60 * 1000,
  ) {}

  private recent(name: string, now: number): number[] {
    const list = (this.failures.get(name) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length) this.failures.set(name, list);
    else this.failures.delete(name);
    return list;
  }

  blocked(name: string, now = Date.now()): boolean {
    return this.recent(name.toLowerCase(), now).length >= this.limit;
  }

  fail(name: string, now = Date.now()): void {
    const key = name.toLowerCase();
    this.failures.set(key, [...this.recent(key, now), now]);
    if (this.failures.size > 10000) this.failures.delete(this.failures.keys().next().value!);
  }

  clear(name: string): void {
    this.failures.delete(name.toLowerCase());
  }
}
