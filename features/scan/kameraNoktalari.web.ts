import { kaplamaNoktalari } from './kameraNoktalariCekirdek';
import type { Nokta } from './okumaKurallari';

// In the browser the scanner's points need putting right against the video as it is drawn; the
// scan screen holds the only video element of the page.

export function gorunumNoktalari(noktalar: readonly Nokta[] | undefined): readonly Nokta[] | undefined {
  if (!noktalar || noktalar.length === 0) return noktalar;
  const video = typeof document === 'undefined' ? null : document.querySelector('video');
  if (!video) return noktalar;
  return kaplamaNoktalari(
    noktalar,
    { genislik: video.videoWidth, yukseklik: video.videoHeight },
    { genislik: video.clientWidth, yukseklik: video.clientHeight },
  );
}
