/** A record of the data file with its three names and whatever else a test needs. */
export function districtRow(
  departamento: string,
  provincia: string,
  distrito: string,
  values: Record<string, unknown> = {},
): Record<string, unknown> {
  return { departamento, provincia, distrito, ...values };
}
