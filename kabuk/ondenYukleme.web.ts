// Once the root stack stands, the web build fetches what the signed-in screens draw first: the tab
// layout, the tab stacks, the counter, the icons and the calls, so that after the sign-in the
// counter and the tabs open at once. At the sign-in it waits until the page is idle, after the
// screen has been painted, which the fetched code would otherwise hold up on a slow phone. A fetch
// that fails here is let go: the screen that needs the piece fetches it again and words the failure.
import { uclarHazirla } from '@/core/uclar';

/** The longest wait for an idle moment. */
const EN_GEC_MS = 2000;

const PARCALAR = [
  () => import('./SekmeDuzeni'),
  () => import('@/features/sales/KasaSekmesi'),
  () => import('./UrunlerYigini'),
  () => import('./CarilerYigini'),
  () => import('./RaporlarYigini'),
  () => import('./AyarlarYigini'),
  () => import('@/ui/IkonGlifi'),
];

function yukle(): void {
  for (const parca of PARCALAR) parca().catch(() => undefined);
  uclarHazirla();
}

/**
 * Fetches the signed-in screens' pieces ahead: at once when they are being drawn (`hemen`, a tab
 * reloaded signed in, so that they come side by side rather than one after another), else once the
 * page is idle. Gives the function that calls it off.
 */
export function sekmeParcalariniYukle(hemen: boolean): () => void {
  if (hemen) {
    yukle();
    return () => undefined;
  }
  if (typeof requestIdleCallback === 'function') {
    const no = requestIdleCallback(yukle, { timeout: EN_GEC_MS });
    return () => cancelIdleCallback(no);
  }
  const no = setTimeout(yukle, EN_GEC_MS);
  return () => clearTimeout(no);
}
