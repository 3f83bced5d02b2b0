export interface SessionRecord {
  readonly userId: bigint;
  readonly userName: string;
  readonly avatarUrl: string;
}

let current: SessionRecord = { userId: 0n, userName: '', avatarUrl: '' };
let filled = false;

/** The signed-in user: filled once at start-up, read-only afterwards. */
export const Session = {
  get(): SessionRecord {
    return current;
  },
  fill(record: SessionRecord): void {
    if (filled) throw new Error('Session is already filled');
    current = Object.freeze({ ...record });
    filled = true;
  },
};

/** A kept page ends one start before the next: the next start fills the session anew. */
export function endSession(): void {
  current = { userId: 0n, userName: '', avatarUrl: '' };
  filled = false;
}
