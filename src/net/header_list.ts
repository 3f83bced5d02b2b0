/** Request headers in the order they were set; names compare without case, a later set replaces. */
export class HeaderList implements Iterable<[string, string]> {
  private readonly entries: [string, string][] = [];

  set(name: string, value: string): void {
    const index = this.indexOf(name);
    if (index >= 0) this.entries[index] = [name, value];
    else this.entries.push([name, value]);
  }

  has(name: string): boolean {
    return this.indexOf(name) >= 0;
  }

  [Symbol.iterator](): Iterator<[string, string]> {
    return this.entries[Symbol.iterator]();
  }

  private indexOf(name: string): number {
    const lower = name.toLowerCase();
    return this.entries.findIndex(([n]) => n.toLowerCase() === lower);
  }
}
