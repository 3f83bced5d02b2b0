// The bridge as the host-code generators walk it: each method with its channel, direction and
// arguments, and a name for every set of texts an argument or reply takes.
import { TypeGuard, type TSchema } from '@sinclair/typebox';
import * as bridge from '../../contract/bridge';
import { argumentsOf, formOf, type Argument, type Form } from './forms';

export interface HostMethod {
  name: string;
  channel: string;
  toHost: boolean;
  method: bridge.BridgeMethod;
  args: Argument[];
  reply: Form;
}

export function hostMethods(): HostMethod[] {
  const methods: HostMethod[] = [];
  for (const [direction, channels] of Object.entries(bridge.BRIDGE)) {
    for (const [channel, table] of Object.entries(channels) as [
      string,
      Record<string, bridge.BridgeMethod>,
    ][]) {
      for (const [name, method] of Object.entries(table)) {
        const reply = formOf(method.reply);
        methods.push({
          name,
          channel,
          toHost: direction === 'toHost',
          method,
          args: argumentsOf(method),
          reply,
        });
      }
    }
  }
  return methods;
}

/** The texts of a set, as one key: a set keeps its name whatever its description. */
const setKey = (schema: TSchema): string =>
  JSON.stringify(TypeGuard.IsUnionLiteral(schema) ? schema.anyOf.map((l) => l.const) : schema);

/** The contract's named sets of texts, by their texts. */
const NAMED_SETS = new Map<string, string>(
  Object.entries(bridge)
    .filter(([, value]) => TypeGuard.IsSchema(value) && TypeGuard.IsUnionLiteral(value))
    .map(([name, value]) => [setKey(value as TSchema), name]),
);

/** The type name of a set of texts: the contract's own, else the method's and the argument's. */
export function enumName(schema: TSchema, owner: string): string {
  return NAMED_SETS.get(setKey(schema)) ?? owner;
}

/** Every set of texts the methods use, once each, by type name. */
export function enumsOf(methods: HostMethod[]): Map<string, string[]> {
  const sets = new Map<string, string[]>();
  const visit = (form: Form, owner: string): void => {
    if (form.kind === 'enum') sets.set(enumName(form.schema, owner), form.values);
    if (form.kind === 'list' || form.kind === 'nullable') visit(form.of, owner);
  };
  for (const m of methods) {
    for (const arg of m.args) visit(arg.form, `${m.name}${arg.key}`);
    visit(m.reply, `${m.name}Reply`);
  }
  return sets;
}

/** The text of a method's reply for a comment. */
export function replyNote(m: HostMethod): string {
  if (!m.method.waits) return 'The reply is ignored.';
  return m.method.reply.description
    ? `Reply: ${m.method.reply.description}.`
    : 'The caller waits for the reply.';
}
