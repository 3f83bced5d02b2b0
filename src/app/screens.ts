import type { ComponentType } from 'preact';
import type { ScreenFolder } from './builders';

// Props differ per screen; each screen's builder gives the props of its own folder.
type AnyScreen = ComponentType<object>;

// One lazily loaded chunk per screen folder; a screen exists as soon as its index.ts does.
const modules = import.meta.glob<{ default: AnyScreen }>('../screen/*/index.ts');

/** Starts loading the screen's chunk; undefined when the folder has no screen. */
export function loadScreen(folder: ScreenFolder): Promise<AnyScreen> | undefined {
  return modules[`../screen/${folder}/index.ts`]?.().then((module) => module.default);
}
