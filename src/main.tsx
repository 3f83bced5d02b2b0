import { render } from 'preact';

render(<div>not found</div>, document.getElementById('app')!);
