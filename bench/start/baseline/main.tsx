import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { markScreenReady } from '../../../src/nav/ready';

// The least a start can cost: Preact renders one line and sets the ready mark as the screens do.
function BaselineLine() {
  useEffect(markScreenReady, []);
  return <p>基准页面</p>;
}

render(<BaselineLine />, document.getElementById('app')!);
