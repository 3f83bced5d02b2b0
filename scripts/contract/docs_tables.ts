// The tables of calls and arguments in docs/bridge.md, written from the contract between markers:
//   <!-- contract:NAME -->  …  <!-- /contract:NAME -->
import type { TSchema } from '@sinclair/typebox';
import { platformToHost, routerToHost, routerToModule, type BridgeMethod } from '../../contract/bridge';
import { argumentsOf, formOf, titledText, type Argument, type Form } from './forms';

const code = (text: string): string => `\`${text}\``;

/**
 * Names a form in words for a table cell, calling itself for what a list or nullable holds: a
 * nullable list of plain texts gives "list of texts", then "or `null`". The form `any` gives an
 * empty string, which the callers have to leave out.
 */
function formText(form: Form): string {
  switch (form.kind) {
    case 'id':
      return 'id';
    case 'decimal':
      return 'decimal text';
    case 'text':
      // A literal is shown with its JSON quotes inside the code span, so it reads as a value and
      // not as a name.
      if (form.literal !== undefined) return code(JSON.stringify(form.literal));
      return titledText(form) ?? 'text';
    case 'integer':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'enum': {
      const values = form.values.map((v) => code(JSON.stringify(v)));
      // Values a, b and c read as "a, b or c". A single value is returned alone, since the joined
      // form would begin with a stray "or".
      return values.length === 1 ? values[0] : `${values.slice(0, -1).join(', ')} or ${values.at(-1)}`;
    }
    case 'list':
      return `list of ${formText(form.of)}${form.of.kind === 'text' ? 's' : ''}`;
    case 'nullable':
      return `${formText(form.of)} or \`null\``;
    case 'none':
      return 'none';
    case 'any':
      return '';
  }
}

function argumentText(arg: Argument): string {
  // Empty parts are dropped, so an argument of form `any` gets no empty parentheses, yet still
  // shows "(optional)" when it may be left out.
  const form = [formText(arg.form), ...(arg.optional ? ['optional'] : [])].filter((t) => t !== '');
  const head = form.length > 0 ? `${code(arg.key)} (${form.join(', ')})` : code(arg.key);
  return arg.description ? `${head}: ${arg.description}` : head;
}

function argumentsCell(method: BridgeMethod): string {
  const args = argumentsOf(method);
  const parts = args.length === 0 ? ['none'] : args.map(argumentText);
  const text = parts.join('; ');
  return method.description ? `${text}: ${method.description}` : text;
}

/**
 * Joins form and description, as in "boolean: true when done". A description that opens with a
 * backtick stands alone, without the form before it.
 */
function replyCell(schema: TSchema): string {
  const form = formText(formOf(schema));
  if (!schema.description) return form;
  return form === '' || schema.description.startsWith('`')
    ? schema.description
    : `${form}: ${schema.description}`;
}

/** `|` would end a cell. */
const cell = (text: string): string => text.replace(/\|/g, '\\|');

function table(header: string[], rows: string[][]): string {
  // Every cell is escaped here and nowhere earlier, so the functions that build cells pass their
  // text with plain `|`.
  const line = (cells: string[]) => `| ${cells.map(cell).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

function callTable(methods: Record<string, BridgeMethod>): string {
  return table(
    ['Method', 'Arguments', 'Reply'],
    Object.entries(methods).map(([name, m]) => [code(name), argumentsCell(m), replyCell(m.reply)]),
  );
}

/**
 * Has no columns for arguments or reply; a method without a description keeps its row, with an
 * empty effect.
 */
function effectTable(methods: Record<string, BridgeMethod>): string {
  return table(
    ['Method', 'Effect'],
    Object.entries(methods).map(([name, m]) => [code(name), m.description ?? '']),
  );
}

/** Every generated table by its marker name. */
export const DOC_TABLES: Readonly<Record<string, () => string>> = {
  'router-to-host': () => callTable(routerToHost),
  'platform-to-host': () => callTable(platformToHost),
  'router-to-module': () => effectTable(routerToModule),
};

/** The document with every marked table written anew; throws when a marker pair is missing. */
export function withTables(document: string): string {
  // Each pass works on the result of the one before, so the marker positions are looked up anew
  // for each table.
  let text = document;
  for (const [name, render] of Object.entries(DOC_TABLES)) {
    const open = `<!-- contract:${name} -->`;
    const close = `<!-- /contract:${name} -->`;
    const start = text.indexOf(open);
    const end = text.indexOf(close);
    // With `start` at 0 or more, `end < start` covers both a missing closing marker (-1) and one
    // that stands before its opening marker.
    if (start < 0 || end < start) throw new Error(`the document lacks the markers ${open} … ${close}`);
    // Both markers stay in the text and all between them is replaced, so the result can be passed
    // through again.
    text = `${text.slice(0, start + open.length)}\n\n${render()}\n\n${text.slice(end)}`;
  }
  return text;
}
