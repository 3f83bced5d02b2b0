import { CONTRACT_VERSION } from '../../contract/version';

/** The file beside index.html that tells a host which contract the package keeps before it loads it. */
export const MANIFEST_FILE = 'contract.json';

export function manifestText(moduleVersion: string): string {
  return `${JSON.stringify({ contractVersion: CONTRACT_VERSION, moduleVersion }, null, 2)}\n`;
}
