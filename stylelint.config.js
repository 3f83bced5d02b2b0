// Style sheets against the engines of the browserslist in package.json. A feature that is partly
// supported, or whose absence leaves the page as usable (scroll chaining, scroll bars, rendering
// hints, an animated opening), does not fail the lint.
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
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
