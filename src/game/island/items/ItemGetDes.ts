/** One pending day-log line about goods gained or lost, written out by `bagDescToStore`. */
export interface ItemGetDes {
  des: string;
  level: number;
}
