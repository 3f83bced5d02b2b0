/** The phone sizes the simulator offers, in CSS pixels. */
export interface Device {
  label: string;
  width: number;
  height: number;
}

export const DEVICES: readonly Device[] = [
  { label: '320 × 568（iPhone SE 1）', width: 320, height: 568 },
  { label: '375 × 667（iPhone 8）', width: 375, height: 667 },
  { label: '390 × 844（iPhone 14）', width: 390, height: 844 },
  { label: '414 × 896（iPhone 11）', width: 414, height: 896 },
];

export const DEFAULT_DEVICE = DEVICES[2];

/** The phone's frame around the screen: status bar, borders and the address line under it. */
const CHROME_HEIGHT = 24 + 28 + 40;
const CHROME_WIDTH = 28;

/**
 * The scale that fits the phone in the space left for it: never larger than life, so that what the
 * host developer sees at 100 % is the module's real layout.
 */
export function fitScale(device: Device, availableWidth: number, availableHeight: number): number {
  const scale = Math.min(
    (availableHeight - CHROME_HEIGHT) / device.height,
    (availableWidth - CHROME_WIDTH) / device.width,
    1,
  );
  return Math.max(scale, 0.3);
}
