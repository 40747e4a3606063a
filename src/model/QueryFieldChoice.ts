/** The search field chosen in a list's field popover: the code sent and the label shown. */
export interface QueryFieldChoice {
  querySelVal: string;
  querySelName: string;
}

/** The field of a popover row number in a list's own field set; anything else is no field. */
export function queryFieldOf(fields: readonly QueryFieldChoice[], index: unknown): QueryFieldChoice | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  const field = fields[index];
  return field ? { ...field } : undefined;
}
