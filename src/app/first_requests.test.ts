/*
 * Compares the requests each data screen makes through a fake client with the lines its route's
 * `firstRequests` lists, so that early sending and the screen cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { sampleOf } from '../../dev/simulator/src/samples';
import type { StartRequest } from '../model/first_load';
import type { ScreenDefinition } from '../model/screen_definition';
import { FakeHttpClient } from '../net/testing/fake_http_client';
import { parseJson, type JsonObject } from '../utils/json';
import { SCREEN_TABLE } from './screen_table';

const dataRoutes = SCREEN_TABLE.filter((route) => route.firstRequests);

describe("a screen's first request", () => {
  it('exists for the six screens that wait for data', () => {
    expect(dataRoutes.map((r) => r.path)).toEqual([
      '/group_menu',
      '/footprint',
      '/rankings',
      '/share_checkin',
      '/search_in_group',
      '/notification_settings',
    ]);
  });

  it.each(dataRoutes.map((route) => [route.path, route] as const))(
    '%s sends exactly the requests its route describes, which start-up sends before its code loads',
    async (path, route) => {
      const { default: definition } = (await import(`../screen/${route.folder}/index.ts`)) as {
        default: ScreenDefinition;
      };
      // Passed through text and `parseJson` so that numbers reach `build` as they would from a
      // route.
      const props = route.build(parseJson(JSON.stringify(sampleOf(path)!.extraData)) as JsonObject);
      const lines = (route.firstRequests as (p: object) => readonly StartRequest[])(props);
      const http = new FakeHttpClient(() => ({}));
      const first = (
        definition.firstRequest as unknown as (h: FakeHttpClient, p: object) => Promise<unknown>
      )(http, props);
      // The first request may resolve to an object holding further promises; waiting for them lets
      // their requests be recorded. Failures are ignored, since the fake's `{}` need not be a
      // usable answer and just the calls matter.
      await first
        .then(
          (value) => Promise.all(Object.values(value as object).filter((v) => v instanceof Promise)),
          () => undefined,
        )
        .catch(() => undefined);
      // One timer turn lets requests that follow in pending promise callbacks go out before the
      // calls are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(http.calls.map((c) => ({ method: c.method, path: c.path, query: c.options?.query }))).toEqual(
        lines.map((line) => ({ method: 'GET', path: line.path, query: line.query })),
      );
      expect(http.calls.every((c) => c.body === undefined)).toBe(true);
    },
  );
});
