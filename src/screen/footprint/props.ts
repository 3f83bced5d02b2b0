/** The footprint page takes no parameters from the start. */
export type FootprintProps = Record<string, never>;
