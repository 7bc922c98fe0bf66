import { baslat } from '../devserver/sunucu';
import { DIST, webPaketiHazirla } from '../scripts/webpaketi';

// Builds the web bundle when it is stale and starts the dev server on a free port for the specs.
export default async function kurulum() {
  webPaketiHazirla();
  const sunucu = await baslat({ port: 0, dist: DIST, demoSifre: process.env.DEMO_SIFRE || undefined });
  process.env.E2E_URL = sunucu.url;
  process.env.E2E_DEMO_SIFRE = sunucu.demo.sifre;
  return async () => {
    await sunucu.kapat();
  };
}
