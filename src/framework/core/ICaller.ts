/** An owner of message subscriptions; it receives messages only while `bCallerValid` is true. */
export interface ICaller {
  bCallerValid?: boolean;
}
