import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';

export interface LighthouseScores {
  /** 0 to 100; null when Lighthouse could not score the category. */
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  /** The audits that pulled a score down: lab metrics with their score, failed checks by id. */
  findings: string[];
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/**
 * Lighthouse's default run (mobile: a mid-range phone's screen, simulated slow 4G and 4× CPU) in
 * the browser listening on `port`; the whole result is kept in `jsonPath`.
 */
export async function lighthouseScores(
  url: string,
  port: number,
  jsonPath: string,
): Promise<LighthouseScores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  writeFileSync(jsonPath, result.report as string);
  const { categories, audits } = result.lhr;
  const score = (id: string) => {
    const value = categories[id]?.score;
    return value === null || value === undefined ? null : Math.round(value * 100);
  };
  const weighted = (id: string) =>
    (categories[id]?.auditRefs ?? []).filter((ref) => ref.weight > 0).map((ref) => audits[ref.id]);
  const findings = [
    ...METRICS.map((id) => audits[id]).map(
      (a) => `${a.id} ${a.displayValue ?? ''} (${Math.round((a.score ?? 0) * 100)})`,
    ),
    ...['accessibility', 'best-practices'].flatMap((category) =>
      weighted(category)
        .filter((a) => a.score !== null && a.score < 1)
        .map((a) => `${category}: ${a.id}`),
    ),
  ];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    findings,
  };
}
