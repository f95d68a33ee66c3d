// K/D ratios of the searched player over their most recent matches, collected while the
// match statistics are read.

export class KDHistory {
  private static _kdr: number[] = [];
  static maxNumMatches = 8;

  /** Starts a new, empty list; a reader holding the old list keeps it as it was. */
  static resetStats(): void {
    KDHistory._kdr = [];
  }

  /** Whether the list holds maxNumMatches values or more. */
  static get maxReached(): boolean {
    return KDHistory._kdr.length >= KDHistory.maxNumMatches;
  }

  /** Appends the value rounded to two decimals; the limit is left to the caller. */
  static addKDR(value: number): void {
    // toFixed rounds the exact value of the double, halfway cases away from zero.
    KDHistory._kdr.push(Number(value.toFixed(2)));
  }

  /** The list itself, not a copy. */
  static get kdr(): number[] {
    return KDHistory._kdr;
  }
}
