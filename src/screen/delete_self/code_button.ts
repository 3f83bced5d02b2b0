/** Seconds that must pass between two code requests. */
export const codeInterval = 60;

export type CodeButtonState = { enabled: true } | { enabled: false; secondsLeft: number };

/** The code button depends only on when a code was last requested and the clock. */
export function codeButtonState(lastCodeTime: Date, now: Date): CodeButtonState {
  const elapsed = Math.floor((now.getTime() - lastCodeTime.getTime()) / 1000);
  return elapsed < codeInterval ? { enabled: false, secondsLeft: codeInterval - elapsed } : { enabled: true };
}
