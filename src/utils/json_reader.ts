/**
 * A JSON reader that keeps its open arrays and objects in a list instead of on the call stack, so
 * that any depth the engine's own parser reads is read here too, with the same verdict.
 */

import { hasOwn } from './has_own';
import type { JsonObject, JsonValue } from './json_value';

/** Where a member sits: the keys and indexes leading to it from the top. */
export type JsonPath = (string | number)[];

export interface JsonReadOptions {
  /** The value of a number token, given its text. */
  parseNumber(text: string): number | bigint;
  /** Called for a member whose key the object already holds; without it the last value wins. */
  onDuplicateKey?(path: JsonPath): void;
}

interface Open {
  container: JsonObject | JsonValue[];
  /** The key of the member being read, in an object. */
  key?: string;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS: [string, boolean | null][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Reads JSON text as `JSON.parse` does, numbers by `parseNumber`; throws SyntaxError on bad text. */
export function readJson(text: string, options: JsonReadOptions): JsonValue {
  let position = 0;
  const open: Open[] = [];

  const fail = (): never => {
    const found = position < text.length ? JSON.stringify(text[position]) : 'the end';
    throw new SyntaxError(`Unexpected ${found} in JSON at position ${position}`);
  };
  const skipSpace = (): void => {
    for (let c = text.charCodeAt(position); c === 32 || c === 10 || c === 13 || c === 9;)
      c = text.charCodeAt(++position);
  };
  const expect = (char: string): void => {
    if (text[position] !== char) fail();
    position++;
  };

  const readString = (): string => {
    const start = position;
    expect('"');
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(position);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        position += 2;
      } else if (c < 32 || Number.isNaN(c)) {
        fail();
      } else {
        position++;
      }
    }
    position++;
    // The engine decodes the escapes and refuses bad ones.
    return escaped
      ? (JSON.parse(text.slice(start, position)) as string)
      : text.slice(start + 1, position - 1);
  };

  /** A key and its colon, with the spaces around them. */
  const readKey = (): string => {
    const key = readString();
    skipSpace();
    expect(':');
    skipSpace();
    return key;
  };

  const readScalar = (): JsonValue => {
    const char = text[position];
    if (char === '"') return readString();
    if (char === '-' || (char >= '0' && char <= '9')) {
      NUMBER.lastIndex = position;
      const token = NUMBER.exec(text)?.[0] ?? fail();
      position += token.length;
      return options.parseNumber(token);
    }
    for (const [word, value] of LITERALS) {
      if (text.startsWith(word, position)) {
        position += word.length;
        return value;
      }
    }
    return fail();
  };

  const pathTo = (key: string): JsonPath => [
    ...open.slice(1).map((_, i) => {
      const parent = open[i];
      return Array.isArray(parent.container) ? parent.container.length : (parent.key as string);
    }),
    key,
  ];

  const store = (top: Open, value: JsonValue): void => {
    const { container, key } = top;
    if (Array.isArray(container)) {
      container.push(value);
      return;
    }
    const name = key as string;
    if (hasOwn(container, name)) options.onDuplicateKey?.(pathTo(name));
    // As JSON.parse does, "__proto__" is an own member, not the object's prototype.
    if (name === '__proto__')
      Object.defineProperty(container, name, { value, writable: true, enumerable: true, configurable: true });
    else container[name] = value;
  };

  skipSpace();
  for (;;) {
    let value: JsonValue;
    const char = text[position];
    if (char === '{' || char === '[') {
      position++;
      skipSpace();
      const close = char === '{' ? '}' : ']';
      if (text[position] === close) {
        position++;
        value = char === '{' ? {} : [];
      } else {
        open.push(char === '{' ? { container: {}, key: readKey() } : { container: [] });
        continue;
      }
    } else {
      value = readScalar();
    }

    // Hand the value to the containers it completes, up to one that goes on.
    for (;;) {
      const top = open[open.length - 1];
      skipSpace();
      if (!top) {
        if (position < text.length) fail();
        return value;
      }
      store(top, value);
      const isArray = Array.isArray(top.container);
      const next = text[position];
      if (next === ',') {
        position++;
        skipSpace();
        if (!isArray) top.key = readKey();
        break;
      }
      expect(isArray ? ']' : '}');
      value = top.container;
      open.pop();
    }
  }
}
