import { translationTexts } from '../utils/translate';

/** The type the screens set most, as font-size and font-weight. */
const TYPE = [
  ['12px', 'normal'],
  ['13px', 'normal'],
  ['14px', 'normal'],
  ['15px', 'normal'],
  ['16px', 'normal'],
  ['18px', 'normal'],
  ['14px', 'bold'],
  ['16px', 'bold'],
] as const;

/**
 * Lays the module's own texts out once, out of sight, in the type the screens set, and takes them
 * away again. A WebView spends its first layout of Chinese text finding the fallback fonts and shaping
 * their glyphs; a kept page does that before the first start instead of during it.
 */
export function warmTextLayout(): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:-10000px;top:0;width:320px;visibility:hidden';
  const text = translationTexts().join(' ');
  for (const [size, weight] of TYPE) {
    const line = document.createElement('p');
    line.style.fontSize = size;
    line.style.fontWeight = weight;
    line.textContent = text;
    probe.append(line);
  }
  document.body.append(probe);
  void probe.offsetHeight;
  probe.remove();
}
