import type { ComponentChild, ComponentChildren } from 'preact';
import type { StartContext } from '../di/start_context';
import { Overlay, showOverlay } from './overlay';

export interface DialogProps {
  children: ComponentChildren;
  onDismiss?: () => void;
  label?: string;
  class?: string;
}

/** A centred white card over a scrim (role=dialog); the caller gives its content. */
export function Dialog({ children, onDismiss, label, class: extra }: DialogProps) {
  return (
    <Overlay onDismiss={onDismiss} label={label} surfaceClass={extra ? `dialog ${extra}` : 'dialog'}>
      {children}
    </Overlay>
  );
}

/** Opens a dialog; tapping the scrim closes it with no result unless `dismissible` is false. */
export function showDialog<T>(
  start: StartContext,
  build: (close: (result?: T) => void) => ComponentChild,
  options: { label?: string; dismissible?: boolean; class?: string } = {},
): Promise<T | undefined> {
  const { dismissible = true, ...props } = options;
  return showOverlay<T>(start, (close) => (
    <Dialog {...props} onDismiss={dismissible ? () => close() : undefined}>
      {build(close)}
    </Dialog>
  ));
}
