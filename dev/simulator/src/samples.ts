import { SCREEN_DESCRIPTIONS } from '../../../src/app/screen_descriptions';
import type { SampleStart as ScreenSample } from '../../../src/model/screen_description';

/** A start of a screen that opens on data of the demo seed. */
export interface SampleStart extends ScreenSample {
  path: string;
}

/** Sample starts of every entry path from the screens' descriptions, the first of each path being its default. */
export const SAMPLE_STARTS: readonly SampleStart[] = [
  ...SCREEN_DESCRIPTIONS.flatMap((description) =>
    description.samples.map((sample) => ({ ...sample, path: description.route.path })),
  ),
  { label: '不存在的页面', path: '/nope', user: 0, extraData: null },
];

/** The default sample of a path, if it has one. */
export function sampleOf(path: string): SampleStart | undefined {
  return SAMPLE_STARTS.find((sample) => sample.path === path);
}
