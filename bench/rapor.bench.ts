import { apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { uclarOlustur, type Uclar } from '@/core/uclar/uclarOlustur';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import {
  bindeGoster,
  gunEkle,
  gunlukSeri,
  kurusFormatla,
  miktarDbdenBinde,
  stokRaporuHtml,
  stokRaporuSemasi,
  type GunlukSatis,
  type StokRaporSatiri,
  type StokRaporu,
  yerelGun,
} from '@/shared';

import { alacakSirala, type AlacakSatiri } from '@/features/reports/alacaklarRaporuKurallari';
import { gorunenStokSatirlari } from '@/features/reports/stokRaporuKurallari';

import { olcumEkle, yut } from './kayit';
import { kayitliYanit, kayitliYanitIstemcisi } from './kayitliYanit';

// A stock document of 5000 rows, one name in 50 holding a character to escape.
const SATIR_SAYISI = 5000;

const satirlar: StokRaporSatiri[] = Array.from({ length: SATIR_SAYISI }, (_, i) => ({
  varyantId: i + 1,
  urunId: i + 1,
  urunAdi: i % 50 === 0 ? `Çay & Kahve ${i}` : `Ürün ${i}`,
  varyantAdi: i % 3 === 0 ? 'Standart' : `Beden ${i % 7}`,
  barkod: String(8690000000000 + i),
  birim: 'ADET',
  kategoriId: i % 20,
  kategoriAd: `Kategori ${i % 20}`,
  ustKategoriAd: i % 2 === 0 ? 'Gıda' : null,
  miktar: `${i % 400}.${String(i % 1000).padStart(3, '0')}`,
  kritikStok: null,
  alisFiyatiKurus: 1000 + i,
  satisFiyatiKurus: 1500 + i,
  alisTutariKurus: (1000 + i) * (i % 400),
  satisTutariKurus: (1500 + i) * (i % 400),
  durum: i % 40 === 0 ? 'KRITIK' : 'NORMAL',
  hareketsiz: i % 30 === 0,
  sonSatis: null,
}));

const stokRaporu: StokRaporu = {
  subeIdleri: [1, 2],
  subeAdlari: ['Merkez', 'Çarşı'],
  hareketsizGun: 30,
  ozet: {
    cesit: SATIR_SAYISI,
    alisTutariKurus: 123456789,
    satisTutariKurus: 223456789,
    kritikSayisi: 125,
    negatifSayisi: 0,
    hareketsizSayisi: 167,
  },
  kategoriler: [],
  satirlar,
};

// The same cells, formatted alike, joined by one template literal per row and escaped nowhere.
function sablonBirlestir(): string {
  return (
    '<table>' +
    satirlar
      .map(
        (s) =>
          `<tr><td>${s.varyantAdi === 'Standart' ? s.urunAdi : s.urunAdi + ' / ' + s.varyantAdi}</td><td>${
            s.ustKategoriAd === null ? s.kategoriAd : s.ustKategoriAd + ' > ' + s.kategoriAd
          }</td><td class="s">${bindeGoster(miktarDbdenBinde(s.miktar) ?? 0)}</td><td class="s">${
            s.alisTutariKurus === null ? '—' : kurusFormatla(s.alisTutariKurus)
          }</td><td class="s">${kurusFormatla(s.satisTutariKurus)}</td><td>${
            (s.durum === 'NORMAL' ? '' : s.durum) + (s.hareketsiz ? ' hareketsiz' : '')
          }</td></tr>`,
      )
      .join('') +
    '</table>'
  );
}

olcumEkle({
  olculen: { ad: 'stokRaporuHtml, 5000 satır', calistir: () => yut(stokRaporuHtml(stokRaporu, 'Durlakon')) },
  taban: { ad: 'aynı hücreler, şablon metinle birleştirme', calistir: () => yut(sablonBirlestir()) },
  // At most 1.33 times the plain join: escaping and the frame cost little on top of the cell texts.
  hedefOran: 0.75,
});

// A leap year's days with ten entries each, and the range that lists them.
const ARALIK = { baslangic: '2024-01-01', bitis: '2024-12-31' };
const girdiler: GunlukSatis[] = [];
for (let gun = ARALIK.baslangic, i = 0; girdiler.length < 3650; i++) {
  girdiler.push({ gun, satisKurus: 1000 + i, iadeKurus: i % 7 === 0 ? 100 : 0, adet: 1 + (i % 3) });
  if (i % 10 === 9) gun = gunEkle(gun, 1);
}

// Days as UTC midnights, written back by the platform's own ISO text, and a map of the sums.
function tarihDongusu(): number {
  const toplamlar = new Map<string, GunlukSatis>();
  for (const g of girdiler) {
    const t = toplamlar.get(g.gun);
    if (t === undefined) toplamlar.set(g.gun, { ...g });
    else {
      t.satisKurus += g.satisKurus;
      t.iadeKurus += g.iadeKurus;
      t.adet += g.adet;
    }
  }
  const seri: GunlukSatis[] = [];
  const son = Date.UTC(2024, 11, 31);
  for (let an = Date.UTC(2024, 0, 1); an <= son; an += 86400000) {
    const gun = new Date(an).toISOString().slice(0, 10);
    seri.push(toplamlar.get(gun) ?? { gun, satisKurus: 0, iadeKurus: 0, adet: 0 });
  }
  return seri.length;
}

olcumEkle({
  olculen: {
    ad: 'gunlukSeri, 366 gün, 3650 giriş',
    calistir: () => yut(gunlukSeri(ARALIK, girdiler).length),
  },
  taban: { ad: 'Date.UTC gün döngüsü ve toplam eşlemi', calistir: () => yut(tarihDongusu()) },
  // At most one and a half times the plain loop: the checked day steps cost little on top.
  hedefOran: 1 / 1.5,
});

// The reports hub's five reads over the whole seeded year and both branches, from the dev server on
// loopback: through the client (headers, decoding, validation) against five bare fetch and
// JSON.parse calls of the same addresses.
const HUB_SIFRE = 'rapor-sifresi-1';
const HUB_ISINMA_MS = 1500;

let hubSunucusu: GelistirmeSunucusu | undefined;
let hubUclari: Uclar;
let hubAdresleri: string[];
let hubBasliklari: Record<string, string>;
let yilFiltresi: { subeId: null; baslangic: string; bitis: string };

async function hubIstemciyle(): Promise<void> {
  const [satis, stok, alacak, borc, kasa] = await Promise.all([
    hubUclari.raporSatis(yilFiltresi),
    hubUclari.raporStok(yilFiltresi),
    hubUclari.raporAlacaklar(yilFiltresi),
    hubUclari.raporBorclar(yilFiltresi),
    hubUclari.raporKasa(yilFiltresi),
  ]);
  yut(
    satis.gunluk.length +
      stok.satirlar.length +
      alacak.satirlar.length +
      borc.satirlar.length +
      kasa.gunler.length,
  );
}

async function hubYalin(): Promise<void> {
  const govdeler = await Promise.all(
    hubAdresleri.map(async (adres) =>
      JSON.parse(await (await fetch(adres, { headers: hubBasliklari })).text()),
    ),
  );
  yut(govdeler.length);
}

async function hubSunucusunuKur(): Promise<void> {
  hubSunucusu = await baslat({ port: 0, demoSifre: HUB_SIFRE, yilTohumu: true, gunluk: () => undefined });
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
  const istemci = apiIstemcisiOlustur({
    tabanUrl: hubSunucusu.url,
    oturum,
    surum: '1.0.0 android dev gomulu',
  });
  await istemci.giris({ telefon: hubSunucusu.demo.telefon, sifre: HUB_SIFRE });
  hubUclari = uclarOlustur(istemci.istek);
  const bugun = yerelGun(Date.now());
  yilFiltresi = { subeId: null, baslangic: gunEkle(bugun, -364), bitis: bugun };
  const sorgu = `?baslangic=${yilFiltresi.baslangic}&bitis=${yilFiltresi.bitis}`;
  hubAdresleri = ['satis', 'stok', 'alacaklar', 'borclar', 'kasa'].map(
    (r) => `${hubSunucusu!.url}/api/rapor/${r}${sorgu}`,
  );
  hubBasliklari = { Accept: 'application/json', Authorization: `Bearer ${accessToken}`, 'X-Sube-Id': '1' };
}

olcumEkle({
  hazirla: async () => {
    if (!hubSunucusu) await hubSunucusunuKur();
    await new Promise((r) => setTimeout(r, 20));
    // Both sides in turn, so that the warm-up falls on neither.
    const bitis = performance.now() + HUB_ISINMA_MS;
    while (performance.now() < bitis) {
      await hubIstemciyle();
      await hubYalin();
    }
  },
  kapat: async () => {
    await hubSunucusu?.kapat();
  },
  olculen: { ad: 'rapor merkezinin beş okuması, bir yıl, iki şube (uclar)', calistir: hubIstemciyle },
  taban: { ad: 'beş fetch + JSON.parse aynı adresler', calistir: hubYalin },
  // The client adds at most 1.3 times the bare exchanges.
  hedefOran: 1 / 1.3,
});

// The same five answers captured once, by their paths: what the client alone does with them
// against a bare JSON.parse of the same bodies, no server between.
const hubGovdeleri = new Map<string, string>();
const kayitliHubUclari = uclarOlustur(
  kayitliYanitIstemcisi((yol) => {
    const govde = hubGovdeleri.get(yol.split('?')[0]);
    if (govde === undefined) throw new Error(`Kayıtlı yanıt yok: ${yol}`);
    return govde;
  }).istek,
);

olcumEkle({
  hazirla: async () => {
    if (!hubSunucusu) await hubSunucusunuKur();
    if (hubGovdeleri.size > 0) return;
    for (const adres of hubAdresleri) {
      const govde = await (await fetch(adres, { headers: hubBasliklari })).text();
      hubGovdeleri.set(new URL(adres).pathname, govde);
    }
  },
  olculen: {
    ad: 'rapor merkezinin beş okuması, kayıtlı yanıtlar (yalnız istemci)',
    calistir: async () => {
      const [satis, stok, alacak, borc, kasa] = await Promise.all([
        kayitliHubUclari.raporSatis(yilFiltresi),
        kayitliHubUclari.raporStok(yilFiltresi),
        kayitliHubUclari.raporAlacaklar(yilFiltresi),
        kayitliHubUclari.raporBorclar(yilFiltresi),
        kayitliHubUclari.raporKasa(yilFiltresi),
      ]);
      yut(
        satis.gunluk.length +
          stok.satirlar.length +
          alacak.satirlar.length +
          borc.satirlar.length +
          kasa.gunler.length,
      );
    },
  },
  taban: {
    ad: 'beş JSON.parse aynı gövdeler',
    calistir: async () => {
      const govdeler = await Promise.all(
        [...hubGovdeleri.values()].map(async (g) => JSON.parse(await kayitliYanit(g).text()) as unknown),
      );
      yut(govdeler.length);
    },
  },
  // The client's headers, time-out and check at most double a bare decode of the body.
  hedefOran: 0.5,
});

// A stock report of 10,000 rows in 40 categories, as the wire carries it: checked against its record
// and narrowed to "Negatif" within one category, against the bare JSON.parse of the same text.
const BUYUK_STOK = 10_000;
const buyukStokMetni = JSON.stringify({
  ...stokRaporu,
  ozet: { ...stokRaporu.ozet, cesit: BUYUK_STOK },
  kategoriler: Array.from({ length: 40 }, (_, k) => ({
    kategoriId: k,
    ad: `Kategori ${k}`,
    ustKategoriAd: k % 2 === 0 ? 'Gıda' : null,
    cesit: BUYUK_STOK / 40,
    alisTutariKurus: 1000 * k,
    satisTutariKurus: 1500 * k,
  })),
  satirlar: Array.from({ length: BUYUK_STOK }, (_, i): StokRaporSatiri => {
    const negatif = i % 9 === 0;
    return {
      ...satirlar[i % SATIR_SAYISI],
      varyantId: i + 1,
      kategoriId: i % 40,
      kategoriAd: `Kategori ${i % 40}`,
      miktar: negatif ? `-${i % 50}.500` : `${i % 400}.000`,
      kritikStok: i % 5 === 0 ? '10.000' : null,
      durum: negatif ? 'NEGATIF' : i % 40 === 1 ? 'KRITIK' : 'NORMAL',
    };
  }),
} satisfies StokRaporu);

olcumEkle({
  olculen: {
    ad: 'stokRaporuSemasi.parse + "Negatif" bir kategoride, 10.000 satır',
    calistir: () =>
      yut(gorunenStokSatirlari(stokRaporuSemasi.parse(JSON.parse(buyukStokMetni)), 'NEGATIF', 7).length),
  },
  taban: { ad: 'JSON.parse aynı metin', calistir: () => yut((JSON.parse(buyukStokMetni) as StokRaporu).satirlar.length) },
  // The check costs about as much as the parse again: zod walks the record field by field, and stays
  // the one schema of the answer, with its Turkish messages, rather than a hand-written check beside
  // it that could drift from it. Calls of tens of milliseconds, in turn, by their medians: a
  // collection falling on one call does not move the ratio.
  hedefOran: 0.45,
  tekrar: 60,
});

// 10,000 receivable rows, a third without an oldest-debt day, in a scattered order: the "Eskilik"
// sort against Array.prototype.sort of the same rows by a precomputed key.
const alacakSatirlari: AlacakSatiri[] = Array.from({ length: 10_000 }, (_, i) => {
  const n = (i * 7919) % 10_000;
  return {
    musteriId: i + 1,
    ad: `Müşteri ${i}`,
    telefon: null,
    bakiyeKurus: 1000 + n,
    gun0_30Kurus: 1000 + n,
    gun31_60Kurus: 0,
    gun61_90Kurus: 0,
    gun90UstuKurus: 0,
    enEskiBorcGunu: i % 3 === 0 ? null : gunEkle('2024-01-01', n % 700),
    sonTahsilat: null,
  };
});
const alacakAnahtarlari = alacakSatirlari.map((s) =>
  s.enEskiBorcGunu === null ? Number.MAX_SAFE_INTEGER : Number(s.enEskiBorcGunu.replaceAll('-', '')),
);

olcumEkle({
  olculen: {
    ad: 'alacakSirala "Eskilik", 10.000 satır',
    calistir: () => yut(alacakSirala(alacakSatirlari, 'ESKILIK').length),
  },
  taban: {
    ad: 'Array.prototype.sort, önceden hesaplı anahtar',
    calistir: () => {
      const sira = alacakSatirlari.map((_, i) => i);
      sira.sort((a, b) => alacakAnahtarlari[a] - alacakAnahtarlari[b]);
      yut(sira.map((i) => alacakSatirlari[i]).length);
    },
  },
  // At most one and a half times the plain sort: comparing the day texts costs little on top.
  hedefOran: 1 / 1.5,
});
