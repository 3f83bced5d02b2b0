// Standard JSON Schema (draft 2020-12) documents of the contract for hosts and other tools.
import type { TSchema } from '@sinclair/typebox';
import { ENDPOINTS, type Endpoint } from '../../contract/api';
import { BRIDGE, type BridgeMethod } from '../../contract/bridge';
import { Call, Reply } from '../../contract/message';
import { CONTRACT_VERSION } from '../../contract/version';

const DIALECT = 'https://json-schema.org/draft/2020-12/schema';

/** The schema as plain JSON: TypeBox's own marks are symbols, which JSON leaves out. */
const plain = (schema: TSchema): unknown => JSON.parse(JSON.stringify(schema));
/**
 * The pointer is local to the document, so `name` must be a key of that same document's `$defs`.
 */
const ref = (name: string) => ({ $ref: `#/$defs/${name}` });
const callShape = plain(Call) as { properties: Record<string, unknown> };

/**
 * Returns one call schema per method and, on the way, adds the method's arguments and reply to the
 * caller's `defs`, which the returned schemas point into.
 */
function callsOf(direction: keyof typeof BRIDGE, defs: Record<string, unknown>): unknown[] {
  const calls: unknown[] = [];
  for (const [channel, methods] of Object.entries(BRIDGE[direction]) as [
    string,
    Record<string, BridgeMethod>,
  ][]) {
    for (const [name, method] of Object.entries(methods)) {
      // `defs` is shared by all channels and both directions, so a repeated name would overwrite
      // the earlier method's schemas. It stops the generation instead.
      if (`${name}Arguments` in defs) throw new Error(`two methods are named ${name}`);
      defs[`${name}Arguments`] = plain(method.arguments);
      defs[`${name}Reply`] = plain(method.reply);
      // `properties` comes after the spread so that it replaces the general one: the envelope's
      // other members stay, while channel and method become constants. These constants keep the
      // branches of the `oneOf` apart.
      calls.push({
        title: name,
        ...callShape,
        properties: {
          ...callShape.properties,
          channel: { const: channel },
          method: { const: name },
          arguments: ref(`${name}Arguments`),
        },
        'x-waits-for-reply': method.waits,
      });
    }
  }
  return calls;
}

/** Calls of both directions, each method's arguments and reply, and the reply message. */
export function bridgeSchema(): unknown {
  const defs: Record<string, unknown> = { Reply: plain(Reply) };
  defs.ModuleCall = { description: 'a call of the module to the host', oneOf: callsOf('toHost', defs) };
  // The same `defs` again: a method named alike in both directions throws in this second pass.
  defs.HostCall = { description: 'a call of the host to the module', oneOf: callsOf('toModule', defs) };
  return {
    $schema: DIALECT,
    title: 'The bridge between the screen module and its native host',
    'x-contract-version': CONTRACT_VERSION,
    anyOf: [ref('ModuleCall'), ref('HostCall'), ref('Reply')],
    $defs: defs,
  };
}

function endpointDefs(name: string, endpoint: Endpoint): Record<string, unknown> {
  const defs: Record<string, unknown> = {
    [`${name}Params`]: plain(endpoint.params),
    [`${name}Query`]: plain(endpoint.query),
  };
  // Body and response are defined only where the endpoint has them, while params and query are
  // always there. The `body` and `response` flags in `x-endpoints` tell a reader whether the
  // definition exists.
  if (endpoint.body) defs[`${name}Body`] = plain(endpoint.body);
  if (endpoint.response) defs[`${name}Response`] = plain(endpoint.response);
  return defs;
}

/** Every endpoint: its method and path, and the schemas of its parts by name. */
export function apiSchema(): unknown {
  const endpoints = Object.entries(ENDPOINTS) as [string, Endpoint][];
  // Merging the definitions into one object loses none: endpoint names are unique keys, and no two
  // of the four suffixes can make the same name.
  return {
    $schema: DIALECT,
    title: 'The community service endpoints the screen module calls',
    description:
      'Bodies are the req_data of the request envelope, responses the resp_data members the module reads; query values are text.',
    'x-contract-version': CONTRACT_VERSION,
    'x-endpoints': Object.fromEntries(
      endpoints.map(([name, e]) => [
        name,
        { method: e.method, path: e.path, body: e.body !== undefined, response: e.response !== undefined },
      ]),
    ),
    $defs: Object.assign({}, ...endpoints.map(([name, e]) => endpointDefs(name, e))),
  };
}
