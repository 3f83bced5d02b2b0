/** A round avatar, grey until (and unless) its picture has loaded. */
export function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <span class="rankings-avatar" style={{ width: size, height: size }}>
      {url !== '' && <img src={url} alt="" width={size} height={size} loading="lazy" draggable={false} />}
    </span>
  );
}
