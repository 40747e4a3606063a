import type { Value } from '../utils/values';

/** One row of every news list. */
export interface InfoItem {
  /** The article's identifier, handed unchanged to the gate. */
  id?: Value;
  title?: Value;
  /** The publication date as the server formats it. */
  pubdateStr?: Value;
}
