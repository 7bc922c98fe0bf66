// The device's copy of the catalogue, kept up to date with the server. Until the copy is built the
// sync has nothing to bring over; callers already rely on its signature and on its single flight.

let suren: Promise<void> | null = null;

// The copy, its cursor and the fetch of the changes come with the scanning subsystem.
async function esitle(_hesapKodu: string): Promise<void> {}

/**
 * Brings the device's catalogue up to date for the signed-in account. Single flight: a call made
 * while a sync runs gets the running one.
 */
export function katalogSenkronize(hesapKodu: string): Promise<void> {
  suren ??= esitle(hesapKodu).finally(() => {
    suren = null;
  });
  return suren;
}
