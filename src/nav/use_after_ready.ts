import { useEffect, useState } from 'preact/hooks';
import { afterReadyFrame } from './ready';

/** False until the frame that shows the ready screen is drawn, then true: for what that frame can do without. */
export function useAfterReadyFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterReadyFrame(() => setAfter(true)), []);
  return after;
}
