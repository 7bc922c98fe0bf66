import { apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { uclarOlustur, type Uclar } from '@/core/uclar/uclarOlustur';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';

import { olcumEkle, yut } from './kayit';
import { kayitliYanit, kayitliYanitIstemcisi } from './kayitliYanit';

// One page of the product list from the dev server on loopback: through the client and the
// catalogue (headers, decoding, validation) against a bare fetch and JSON.parse of the same answer.

const SIFRE = 'tezgah-sifresi-1';
const ISINMA_MS = 1500;

let sunucu: GelistirmeSunucusu | undefined;
let uclar: Uclar;
let adres: string;
let basliklar: Record<string, string>;

const istemciyle = async () => yut((await uclar.urunler({ sayfa: 0 })).urunler.length);

async function yalin(): Promise<void> {
  const yanit = await fetch(adres, { headers: basliklar });
  yut((JSON.parse(await yanit.text()) as { urunler: unknown[] }).urunler.length);
}

async function sunucuyuKur(): Promise<void> {
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, gunluk: () => undefined });
  let accessToken: string | undefined;
  const oturum: OturumKancalari = {
    accessToken: () => accessToken,
    subeId: () => 1,
    refreshOku: async () => undefined,
    oturumKaydet: async (yanit) => {
      accessToken = yanit.accessToken;
    },
    oturumTemizle: async () => {
      accessToken = undefined;
    },
  };
  const istemci = apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum, surum: '1.0.0 android dev gomulu' });
  await istemci.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  uclar = uclarOlustur(istemci.istek);
  adres = `${sunucu.url}/api/urunler?sayfa=0&limit=30`;
  basliklar = { Accept: 'application/json', Authorization: `Bearer ${accessToken}`, 'X-Sube-Id': '1' };
  const sayfa = await uclar.urunler({ sayfa: 0 });
  if (sayfa.urunler.length !== 30) throw new Error(`Ürün listesi 30 satır değil: ${sayfa.urunler.length}`);
}

async function hazirla(): Promise<void> {
  if (!sunucu) await sunucuyuKur();
  // Other cases may have held the thread for seconds: let the timers that close idle connections
  // run first, so that no measured call is sent on a connection the server is about to drop.
  await new Promise((r) => setTimeout(r, 20));
  // Both sides in turn, so that the warm-up of the server, the sockets and the validation does not
  // fall on whichever side is measured first.
  const bitis = performance.now() + ISINMA_MS;
  while (performance.now() < bitis) {
    await istemciyle();
    await yalin();
  }
}

olcumEkle({
  hazirla,
  kapat: async () => {
    await sunucu?.kapat();
  },
  olculen: { ad: 'uclar.urunler, 30 satır (istemci: başlıklar, çözümleme, doğrulama)', calistir: istemciyle },
  taban: { ad: 'fetch + JSON.parse aynı yanıt', calistir: yalin },
  // The client adds at most 1.3 times a bare exchange.
  hedefOran: 1 / 1.3,
});

// The same page's answer captured once: what the client alone does with it (headers, time-out,
// decoding, the check of 30 rows) against a bare JSON.parse of the same body, no server between.
let sayfaGovdesi: string | undefined;
const kayitliUclar = uclarOlustur(kayitliYanitIstemcisi(() => sayfaGovdesi!).istek);

olcumEkle({
  hazirla: async () => {
    if (!sunucu) await sunucuyuKur();
    sayfaGovdesi ??= await (await fetch(adres, { headers: basliklar })).text();
  },
  olculen: {
    ad: 'uclar.urunler, 30 satır, kayıtlı yanıt (yalnız istemci)',
    calistir: async () => yut((await kayitliUclar.urunler({ sayfa: 0 })).urunler.length),
  },
  taban: {
    ad: 'JSON.parse aynı gövde',
    calistir: async () => {
      const yanit = kayitliYanit(sayfaGovdesi!);
      yut((JSON.parse(await yanit.text()) as { urunler: unknown[] }).urunler.length);
    },
  },
  // The client's headers, time-out and check at most double a bare decode of the body.
  hedefOran: 0.5,
});
