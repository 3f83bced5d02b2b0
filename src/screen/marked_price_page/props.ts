export interface MarkedPricePageProps {
  groupId: string;
  enabled?: boolean;
  /** The current marked price in fen. */
  amount?: number;
}
