/** The footprint page takes no parameters from the start. */
export type FootprintManagePageProps = Record<string, never>;
