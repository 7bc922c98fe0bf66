// The tap counter behind the logo's hidden way to the diagnostics screen.

/**
 * A counter of taps: given the time of a tap (ms), it answers true when this tap completes `adet`
 * taps that lie within `pencereMs`. A tap exactly `pencereMs` older than the new one no longer
 * counts; a hit forgets every tap.
 */
export function dokunmaSayaci(adet = 5, pencereMs = 3000): (an: number) => boolean {
  let dokunuslar: number[] = [];
  return (an) => {
    dokunuslar = dokunuslar.filter((onceki) => an - onceki < pencereMs);
    dokunuslar.push(an);
    if (dokunuslar.length < adet) return false;
    dokunuslar = [];
    return true;
  };
}
