import { NetworkImage } from '../../widget/network_image';

/** A round avatar, grey until (and unless) its picture has loaded. */
export function Avatar({ url, size }: { url: string; size: number }) {
  return <NetworkImage class="rankings-avatar" url={url} style={{ width: size, height: size }} lazy />;
}
