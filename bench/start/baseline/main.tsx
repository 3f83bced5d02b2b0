import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { ReadyMark } from '../../../src/nav/ready';

// The least a start can cost: Preact renders one line and sets the ready mark as the screens do.
const ready = new ReadyMark();

function BaselineLine() {
  useEffect(() => ready.mark(), []);
  return <p>基准页面</p>;
}

render(<BaselineLine />, document.getElementById('app')!);
