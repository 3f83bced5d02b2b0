/**
 * Reduces samples to order statistics, each read from one sorted copy.
 */
export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
  /** First and third quartile (linear interpolation between the closest ranks). */
  q1: number;
  q3: number;
}

/**
 * Needs a non-empty ascending list. For [1, 2, 3, 4] and q 0.75, position 2.25 gives 3 + 1 × 0.25
 * = 3.25.
 */
function quantile(sorted: readonly number[], q: number): number {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples to summarize');
  // The default sort compares as text, putting 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}
