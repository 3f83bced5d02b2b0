import { useEffect, useState } from 'preact/hooks';
import type { ReadyMark } from './ready';

/** False until the frame that shows the ready screen is drawn, then true: for what that frame can do without. */
export function useAfterReadyFrame(ready: ReadyMark): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => ready.afterReadyFrame(() => setAfter(true)), [ready]);
  return after;
}
