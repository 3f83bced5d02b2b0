import type { ComponentChildren, JSX } from 'preact';
import { useState } from 'preact/hooks';
import './network_image.css';

export interface NetworkImageProps {
  /** The picture's address; empty loads nothing. */
  url: string;
  /** The box's class: its size, shape and placeholder colour. */
  class: string;
  style?: JSX.CSSProperties;
  /** Loaded only once near the screen; a picture that is captured must not be lazy. */
  lazy?: boolean;
  /** Drawn over the picture. */
  children?: ComponentChildren;
}

/**
 * A picture from the network, cropped to fill its box. The box shows its placeholder while the
 * picture loads and for good once it fails: a failed picture is taken out, so the engine's
 * broken-image glyph is never drawn.
 */
export function NetworkImage({ url, class: boxClass, style, lazy = false, children }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  return (
    <span class={`network-image ${boxClass}`} style={style}>
      {url !== '' && failedUrl !== url && (
        <img
          src={url}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          decoding="async"
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
      {children}
    </span>
  );
}
