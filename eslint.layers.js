// The direction of imports between the folders of src/: each folder may import only the folders
// listed for it, a screen no other screen, and nothing below src/app may import the app. Written
// with ESLint's own no-restricted-imports, one block per folder and depth, because the rule sees
// import texts, not resolved paths.

const FOLDERS = ['utils', 'data', 'bridge', 'net', 'repo', 'model', 'nav', 'di', 'widget', 'screen', 'app'];

/** What each folder may import besides itself. */
export const ALLOWED = {
  utils: [],
  data: ['utils'],
  bridge: ['utils', 'data'],
  net: ['utils', 'data'],
  repo: ['utils', 'data', 'net'],
  model: ['utils', 'data', 'bridge', 'net', 'repo'],
  nav: ['utils', 'data', 'bridge', 'model'],
  di: ['utils', 'data', 'bridge', 'net', 'repo', 'model', 'nav'],
  widget: ['utils', 'data', 'bridge', 'net', 'model', 'nav', 'di'],
  screen: ['utils', 'data', 'bridge', 'net', 'repo', 'model', 'nav', 'di', 'widget'],
};

const MAX_DEPTH = 4;
const up = (levels) => `(\\.\\./){${levels}}`;

function block(files, patterns) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

function layerBlocks(folder) {
  const forbidden = FOLDERS.filter((other) => other !== folder && !ALLOWED[folder].includes(other));
  const message = `src/${folder} may import only ${ALLOWED[folder].join(', ') || 'nothing else in src'}.`;
  return Array.from({ length: MAX_DEPTH }, (_, depth) =>
    block(
      [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      [{ regex: `^${up(depth + 1)}(${forbidden.join('|')})(/|$)`, message }],
    ),
  );
}

// A screen's own files lie one level deeper: climbing one level more than the file's depth lands in
// src/screen, where every other folder is another screen.
function screenBlocks() {
  const forbidden = FOLDERS.filter((other) => !ALLOWED.screen.includes(other));
  return Array.from({ length: MAX_DEPTH }, (_, depth) =>
    block(
      [`src/screen/*/${'*/'.repeat(depth)}*.{ts,tsx}`],
      [
        { regex: `^${up(depth + 1)}[^./]`, message: 'A screen may not import another screen.' },
        {
          regex: `^${up(depth + 2)}(${forbidden.join('|')})(/|$)`,
          message: `A screen may import only ${ALLOWED.screen.join(', ')}.`,
        },
      ],
    ),
  );
}

export const importLayers = [
  ...Object.keys(ALLOWED)
    .filter((folder) => folder !== 'screen')
    .flatMap(layerBlocks),
  ...screenBlocks(),
];
