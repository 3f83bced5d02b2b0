/** An amount of money in fen (hundredths of a yuan). */
export class Money {
  constructor(readonly fen: number) {}

  /** The amount in yuan in its shortest decimal form (5000 gives 50, 5 gives 0.05); "?" when negative. */
  get yuan(): string {
    if (this.fen < 0) return '?';
    // A double prints its shortest round-trip form, so whole yuan come out without a decimal point.
    return String(this.fen / 100);
  }
}
