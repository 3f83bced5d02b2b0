/**
 * The page-side source of a function that tells whether a description's `shows` selector matches
 * a laid-out element: CSS selectors, a comma list of them, or a chain of them and `nth=N` joined
 * by ` >> `, as Playwright reads it. Plain JavaScript, for the oldest supported engine.
 */
export const SHOWN = `((selector) => {
  let scope = [document];
  for (const part of selector.split(' >> ')) {
    const nth = /^nth=(\\d+)$/.exec(part);
    if (nth) scope = scope.slice(Number(nth[1]), Number(nth[1]) + 1);
    else
      scope = scope.reduce(
        (found, root) => found.concat(Array.prototype.slice.call(root.querySelectorAll(part))),
        [],
      );
  }
  return scope.some((element) => element.getClientRects().length > 0);
})`;
