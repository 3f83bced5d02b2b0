// Style sheets against the engines of the browserslist in package.json. A feature that is partly
// supported, or whose absence leaves the page as usable (scroll chaining, scroll bars, rendering
// hints, an animated opening), does not fail the lint. Flex gap, which the data counts as supported
// from Chromium 84 on though Android WebView 84 may lay out without it, has a rule of its own.
export default {
  plugins: ['stylelint-no-unsupported-browser-features', './scripts/lint/no_flex_gap.js'],
  rules: {
    'hollin/no-flex-gap': true,
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignorePartialSupport: true,
        ignore: [
          'css-overscroll-behavior',
          'css-scrollbar',
          'css-content-visibility',
          'css-containment',
          'css-touch-action',
          'css-grid-animation',
          'css-resize',
          'extended-system-fonts',
        ],
      },
    ],
  },
};
