import type { Group } from './group';

/** Whether the user's membership shows as a footprint; on when the group carries no user part. */
export function footprintEnabled(group: Group): boolean {
  return group.userSpecific?.enableFootprint ?? true;
}

/** At risk unless the risk level is exactly "normal": a group without one counts as at risk. */
export function isAtRisk(group: Group): boolean {
  return group.riskLevel !== 'normal';
}
