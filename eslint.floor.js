// API use in shipped code against the engines of the browserslist in package.json. eslint-plugin-compat
// knows globals and static members (`Object.hasOwn`, `structuredClone`); without types it cannot tell
// an array's `.at()` from any other, so the instance methods newer than the floor's language level
// come from eslint-plugin-es-x, which flags every call of such a name. Iterator helpers are left out:
// their names (`map`, `filter`) are the array methods'.
import compat from 'eslint-plugin-compat';
import esX from 'eslint-plugin-es-x';

const instanceMethodRules = Object.fromEntries(
  Object.keys(esX.configs['flat/restrict-to-es2020'].rules)
    .filter((name) => name.includes('prototype') && !name.includes('iterator-prototype'))
    .map((name) => [name, 'error']),
);

/** The floor's rules, for any file that ships. */
export const floorRules = {
  plugins: { compat, 'es-x': esX },
  settings: { lintAllEsApis: true, 'es-x': { aggressive: true } },
  rules: { 'compat/compat': 'error', ...instanceMethodRules },
};

export const engineFloor = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/testing.ts', 'src/bridge/fake_host.ts'],
    ...floorRules,
  },
];
