// An <img> whose address a page has loaded before is drawn from memory: no fetch, and no response
// to handle in the frames before a screen is ready. Engines reuse an image within a document only
// while something holds it, so the kept page holds its images for as long as it lives.
const held: HTMLImageElement[] = [];

/** Fetches and decodes the images at `paths` and holds them; resolves with those that failed. */
export async function holdImages(paths: readonly string[]): Promise<string[]> {
  const results = await Promise.all(
    paths.map(async (path) => {
      const image = new Image();
      image.src = path;
      held.push(image);
      try {
        await image.decode();
        return undefined;
      } catch {
        return path;
      }
    }),
  );
  return results.filter((path): path is string => path !== undefined);
}
