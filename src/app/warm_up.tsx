import { render } from 'preact';
import { StartScope, useStart, type StartContext } from '../di/start_context';
import { Member } from '../data/member';
import { decodeJson } from '../net/json_decode';
import { makeXSignature } from '../net/util';

// A list of records as answers carry them, with an id beyond 2^53.
const SAMPLE_MEMBERS = '[{"user_id":9007199254740993,"name":"a","avatar_url":"","number":1}]';

/** A row as the screens' rows are: it reads its start, as they do for their host calls. */
function SampleRow({ i }: { i: number }) {
  const start = useStart();
  return (
    <li class={i % 2 ? 'odd' : undefined} style={{ height: 10 + i }} onClick={() => start.session}>
      <span>{String(i)}</span>
    </li>
  );
}

function SampleRows({ count }: { count: number }) {
  return (
    <ul class="warm-up">
      {Array.from({ length: count }, (_, i) => (
        <SampleRow key={i} i={i} />
      ))}
    </ul>
  );
}

// Only read, by the rows above; a start of its own would reach the host's bridge.
const SAMPLE_START = { session: { userId: 0n, userName: '', avatarUrl: '' } } as StartContext;

/**
 * Runs what every start runs, once, on sample input and out of sight: a request's signature, the
 * decoding and mapping of an answer, and the drawing and redrawing of views. An engine runs code
 * several times slower until it has run it, and a kept page's first start should not be that time.
 * Nothing here is sent, stored, logged or shown.
 */
export function warmUpStartCode(): void {
  makeXSignature('/', '0', '0');
  Member.listFromJson(decodeJson(SAMPLE_MEMBERS));
  const detached = document.createElement('div');
  const rows = (count: number) => (
    <StartScope.Provider value={SAMPLE_START}>
      <SampleRows count={count} />
    </StartScope.Provider>
  );
  render(rows(20), detached);
  render(rows(12), detached);
  render(null, detached);
}
