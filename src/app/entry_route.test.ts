/*
 * Pins how an address becomes an entry route and how that route is split, up to the choice of a
 * screen. The tables run from `routeFromLocation` through `parseEntryRoute` to the exact
 * comparison with the paths of `SCREEN_TABLE`.
 */
import { describe, expect, it } from 'vitest';
import { parseEntryRoute, routeFromLocation } from './entry_route';
import { SCREEN_TABLE } from './screen_table';

const NETWORK = '{"ApiHost":"https://api.example.com"}';
/**
 * Encoded so that a `&`, `+` or `#` inside the JSON cannot end or change the parameter.
 */
const query = (extra: string) =>
  `networkData=${encodeURIComponent(NETWORK)}&extraData=${encodeURIComponent(extra)}`;

describe('routeFromLocation', () => {
  // For base `/module/`, `/module/report` loses its first 8 characters and gets a new `/`, giving
  // `/report`. A hash wins over the address only when it starts with `#/`, and then the path name
  // and search are ignored.
  it.each([
    [
      'http path after the base',
      { pathname: '/module/report', search: '?a=1', hash: '' },
      '/module/',
      '/report?a=1',
    ],
    ['the base itself', { pathname: '/module/', search: '', hash: '' }, '/module/', '/'],
    ['trailing slash kept', { pathname: '/module/report/', search: '', hash: '' }, '/module/', '/report/'],
    ['root base', { pathname: '/footprint', search: '', hash: '' }, '/', '/footprint'],
    [
      'file:// package hash route',
      { pathname: '/data/app/index.html', search: '', hash: '#/rankings?extraData=%7B%7D' },
      '/data/app/',
      '/rankings?extraData=%7B%7D',
    ],
    ['a hash that is not a route', { pathname: '/m/report', search: '?x', hash: '#top' }, '/m/', '/report?x'],
  ])('%s', (_, location, base, expected) => {
    expect(routeFromLocation(location, base)).toBe(expected);
  });
});

describe('parseEntryRoute', () => {
  // An absent parameter gives null, an empty one an empty string. Of a repeated name the first
  // value counts, a bare `+` is a space and `%2B` a plus, and anything after `#` is dropped before
  // parsing.
  it.each([
    ['/report?' + query('{"topicId":5}'), '/report', NETWORK, '{"topicId":5}'],
    ['/report', '/report', null, null],
    ['/report?extraData=null', '/report', null, 'null'],
    ['/report?extraData=%7B%22a%22%3A%22x+y%22%7D', '/report', null, '{"a":"x y"}'],
    ['/report?extraData={"a":"%E6%9E%97+%2B"}', '/report', null, '{"a":"林 +"}'],
    ['/report?foo=1&extraData=null&bar=2&extraData={}', '/report', null, 'null'],
    ['/report?extraData=null#frag?extraData=1', '/report', null, 'null'],
    ['/rankings?networkData=&extraData=', '/rankings', '', ''],
  ])('%s', (route, path, networkData, extraData) => {
    expect(parseEntryRoute(route)).toEqual({ path, networkData, extraData, diagnostics: false });
  });

  // Only the exact text `1` in the query turns it on.
  it.each([
    ['/report?diagnostics=1', true],
    ['/report?extraData=null&diagnostics=1', true],
    ['/report?diagnostics=true', false],
    ['/report?diagnostics=', false],
    ['/report?diagnostics=0', false],
    ['/report#diagnostics=1', false],
  ])('%s asks for diagnostics: %s', (route, diagnostics) => {
    expect(parseEntryRoute(route).diagnostics).toBe(diagnostics);
  });
});

describe('path selection', () => {
  // The path is neither decoded nor normalised, so `/%72eport` stays as written and misses
  // `/report`.
  it.each([
    ['/report', true],
    ['/report/', false],
    ['/Report', false],
    ['/REPORT', false],
    ['report', false],
    ['/report%20', false],
    ['/%72eport', false],
    ['//report', false],
    ['/', false],
    ['', false],
    ['/group_menu', true],
    ['/footprint', true],
    ['/rankings', true],
    ['/share_checkin', true],
    ['/search_in_group', true],
    ['/notification_settings', true],
    ['/marked_price', true],
    ['/delete_self', true],
    ['/delete_self/x', false],
  ])('%s selects a screen: %s', (path, found) => {
    const routePath = parseEntryRoute(`${path}?${query('{}')}`).path;
    expect(SCREEN_TABLE.some((route) => route.path === routePath)).toBe(found);
  });
});
