/** The account deletion takes no parameters from the start. */
export type DeleteSelfPageProps = Record<string, never>;
