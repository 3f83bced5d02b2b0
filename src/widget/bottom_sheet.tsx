import type { ComponentChild, ComponentChildren } from 'preact';
import type { StartContext } from '../di/start_context';
import { Overlay, showOverlay } from './overlay';

export interface BottomSheetProps {
  children: ComponentChildren;
  onDismiss?: () => void;
  label?: string;
}

/** A full-width sheet with rounded top corners rising from the bottom edge over a scrim. */
export function BottomSheet({ children, onDismiss, label }: BottomSheetProps) {
  return (
    <Overlay onDismiss={onDismiss} label={label} surfaceClass="bottom-sheet">
      {children}
    </Overlay>
  );
}

/** Opens a modal bottom sheet; tapping outside or Escape closes it with no result. */
export function showBottomSheet<T>(
  start: StartContext,
  build: (close: (result?: T) => void) => ComponentChild,
  options: { label?: string } = {},
): Promise<T | undefined> {
  return showOverlay<T>(start, (close) => (
    <BottomSheet label={options.label} onDismiss={() => close()}>
      {build(close)}
    </BottomSheet>
  ));
}
