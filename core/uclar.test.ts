// The composed catalogue: one flat set of the call files' calls, then its requests over real sockets.
import { existsSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { z } from 'zod';

import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type { OturumYanit } from '@/shared';

import { apiIstemcisiOlustur, type OturumKancalari } from './istemci';
import { dosyaAdaptoruKur, sahteDosya } from './port/dosya';
import { adOkumaUclari } from './uclar/adokuma';
import { alisUclari } from './uclar/alis';
import { ayarlarUclari } from './uclar/ayarlar';
import { birimUclari } from './uclar/birim';
import type { IstekFonksiyonu } from './uclar/cagir';
import { cariUclari } from './uclar/cari';
import { fotoUclari } from './uclar/foto';
import { iadeUclari } from './uclar/iade';
import { katalogUclari } from './uclar/katalog';
import { kullaniciUclari } from './uclar/kullanici';
import { onayUclari } from './uclar/onay';
import { platformUclari } from './uclar/platform';
import { raporUclari } from './uclar/rapor';
import { satisUclari } from './uclar/satis';
import { sayimUclari } from './uclar/sayim';
import { secenekUclari } from './uclar/secenek';
import { kaydedici, SAPMALAR } from './uclar/sinama';
import { smsUclari } from './uclar/sms';
import { stokUclari } from './uclar/stok';
import { stokYuklemeUclari } from './uclar/stokyukleme';
import { transferUclari } from './uclar/transfer';
import { uclarOlustur } from './uclar/uclarOlustur';

/**
 * The keys serve as file names as well as labels: a test below looks for `<key>.test.ts` in the
 * uclar folder. A new call file has to be added here by hand, or the comparison with the catalogue
 * fails on its names.
 */
const CAGRI_DOSYALARI = {
  adokuma: adOkumaUclari,
  alis: alisUclari,
  ayarlar: ayarlarUclari,
  birim: birimUclari,
  cari: cariUclari,
  foto: fotoUclari,
  iade: iadeUclari,
  katalog: katalogUclari,
  kullanici: kullaniciUclari,
  onay: onayUclari,
  platform: platformUclari,
  rapor: raporUclari,
  satis: satisUclari,
  sayim: sayimUclari,
  secenek: secenekUclari,
  sms: smsUclari,
  stok: stokUclari,
  stokyukleme: stokYuklemeUclari,
  transfer: transferUclari,
};

describe('the catalogue', () => {
  // Only the names count here: no call is made.
  const katalogAdlari = () => Object.keys(uclarOlustur((async () => null) as unknown as IstekFonksiyonu));

  // The flat list keeps duplicates, which the catalogue's own keys cannot show because an object
  // holds a name once. A name whose first index differs from its position is a repeat. Sorting
  // both sides makes the comparison independent of the order in which the files are composed.
  test('holds the calls of the call files and nothing else, no name in two of them', () => {
    const adlar = Object.values(CAGRI_DOSYALARI).flatMap((olustur) => Object.keys(kaydedici(olustur).uclar));
    expect(adlar.filter((ad, i) => adlar.indexOf(ad) !== i)).toEqual([]);
    expect(katalogAdlari().sort()).toEqual([...adlar].sort());
  });

  // Only the presence of the test file is checked, not its contents.
  test('every call file has its table beside it', () => {
    const eksik = Object.keys(CAGRI_DOSYALARI).filter(
      (alan) => !existsSync(join(__dirname, 'uclar', `${alan}.test.ts`)),
    );
    expect(eksik).toEqual([]);
  });

  // Each text in the summary is split at single spaces, so a doubled space would yield an empty
  // name and fail here as an unknown call.
  test('the summary of departures from the defaults names only calls of the catalogue', () => {
    const adlar = katalogAdlari();
    const ozet = Object.values(SAPMALAR).flatMap((metin) => metin.split(' '));
    expect(ozet.filter((ad) => !adlar.includes(ad))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Over real sockets

function oturum(access?: string, subeId: number | null = null) {
  // One mutable record stands behind all the hooks. They read it when called, so changing `durum`
  // after the client is built affects its next requests. No refresh token exists until
  // `oturumKaydet` stores one, even when an access token is given.
  const durum = { access, refresh: undefined as string | undefined, subeId };
  const kancalar: OturumKancalari = {
    accessToken: () => durum.access,
    subeId: () => durum.subeId,
    refreshOku: async () => durum.refresh,
    oturumKaydet: async (y: OturumYanit) => {
      durum.access = y.accessToken;
      durum.refresh = y.refreshToken;
    },
    oturumTemizle: async () => {
      durum.access = undefined;
      durum.refresh = undefined;
    },
  };
  return { durum, kancalar };
}

describe('the raw request on the wire', () => {
  interface HamIstek {
    method: string;
    url: string;
    basliklar: IncomingHttpHeaders;
    govde: string;
  }
  let ham: Server;
  let url: string;
  let gelenler: HamIstek[];

  beforeAll(async () => {
    // The body arrives in chunks, and setting the encoding keeps a multi-byte letter whole when it
    // is split between two of them. The request is recorded before the answer goes out, so a test
    // that has awaited its call finds it in `gelenler`.
    ham = createServer((istek, yanit) => {
      let govde = '';
      istek.setEncoding('utf8');
      istek.on('data', (parca: string) => (govde += parca));
      istek.on('end', () => {
        gelenler.push({ method: istek.method ?? '', url: istek.url ?? '', basliklar: istek.headers, govde });
        yanit.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => ham.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(ham.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => ham.close(() => r())));
  beforeEach(() => {
    gelenler = [];
  });

  // A function rather than a constant, because `url` is set only in beforeAll. Each use builds a
  // new client with its own session: token erisim-1, branch 2.
  const uclar = () =>
    uclarOlustur(
      apiIstemcisiOlustur({
        tabanUrl: url,
        oturum: oturum('erisim-1', 2).kancalar,
        surum: '1.0 android dev gomulu',
      }).istek,
    );

  // `{}` fits no answer record but the not validated ones: the others end in a validation error.
  const gonder = (cagri: Promise<unknown>) =>
    cagri.catch((hata: unknown) => expect(hata).toBeInstanceOf(z.ZodError));

  // Category 0 and a false `pasifler` leave no parameter, while limit=30 is added without being
  // asked for. In the query the space becomes a plus sign and each Turkish letter two
  // percent-encoded bytes.
  test('a form-encoded search and the session headers', async () => {
    await gonder(uclar().urunler({ sayfa: 0, q: 'kırmızı şal', kategoriId: 0, pasifler: false }));
    expect(gelenler).toHaveLength(1);
    expect(gelenler[0]).toMatchObject({
      method: 'GET',
      url: '/api/urunler?sayfa=0&limit=30&q=k%C4%B1rm%C4%B1z%C4%B1+%C5%9Fal',
      govde: '',
    });
    expect(gelenler[0].basliklar).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer erisim-1',
      'x-sube-id': '2',
      'x-surum': '1.0 android dev gomulu',
    });
    expect(gelenler[0].basliklar['content-type']).toBeUndefined();
  });

  // Here the space becomes %20, not a plus, and the slash %2F; a bare slash would split the
  // barcode into two segments.
  test('a percent-encoded barcode stays one path segment', async () => {
    await gonder(uclar().barkod('A B/1'));
    expect(gelenler.map((g) => g.url)).toEqual(['/api/katalog/barkod/A%20B%2F1']);
  });

  // An absent Content-Length and one of 0 both mean an empty body, so either passes.
  test('a POST without a body sends no Content-Type', async () => {
    await gonder(uclar().sayimBitir(8));
    expect(gelenler[0]).toMatchObject({ method: 'POST', url: '/api/sayimlar/8/bitir', govde: '' });
    expect(gelenler[0].basliklar['content-type']).toBeUndefined();
    expect(gelenler[0].basliklar['content-length'] ?? '0').toBe('0');
  });

  // The confirmed limit travels in the query as limitOnay=1 and the request id in a header,
  // leaving the body as given. An empty approval token must drop its header altogether, not send
  // it blank.
  test('a sale with a confirmed limit carries its request id and no empty approval token', async () => {
    const satis = { satirlar: [] } as never;
    await gonder(uclar().satisOlustur(satis, 'c0ffee-1', true, ''));
    expect(gelenler[0]).toMatchObject({
      method: 'POST',
      url: '/api/satis?limitOnay=1',
      govde: '{"satirlar":[]}',
    });
    expect(gelenler[0].basliklar).toMatchObject({
      'x-istek-id': 'c0ffee-1',
      'content-type': 'application/json',
    });
    expect(gelenler[0].basliklar['x-onay-jeton']).toBeUndefined();
  });

  // The first argument picks the path: ODEME leads to tedarikci-odeme. With only the token given
  // as an option, `duzeltme` is still sent, as false. The stocktake cancellation bypasses `gonder`
  // because it has to resolve with `{}`; it is the second request, so index 0 remains the
  // payment's.
  test('a cancellation with an approval token, answered with the empty record it does not read', async () => {
    await gonder(uclar().cariBelgeIptal('ODEME', 32, 'Mükerrer', { onayJetonu: 'jeton-9' }));
    await expect(uclar().sayimIptal(8)).resolves.toEqual({});
    expect(gelenler[0]).toMatchObject({
      url: '/api/tedarikci-odeme/32/iptal',
      govde: '{"neden":"Mükerrer","duzeltme":false}',
    });
    expect(gelenler[0].basliklar['x-onay-jeton']).toBe('jeton-9');
  });

  // Left in the address, the first value would add a second query parameter and the other an extra
  // path segment. Both calls must reject with a RangeError, which `gonder` would not accept, and
  // the server's list must stay empty.
  test('a refused value never reaches the server', async () => {
    await expect(uclar().kasaOzeti('2025-01-01&subeId=3')).rejects.toThrow(RangeError);
    await expect(uclar().satisIptal('5/iptal' as never, 'x')).rejects.toThrow(RangeError);
    expect(gelenler).toHaveLength(0);
  });
});

describe('against the dev server', () => {
  let sunucu: GelistirmeSunucusu;
  let gidenler: string[];

  beforeAll(async () => {
    sunucu = await baslat({ port: 0, demoSifre: 'demo-sifre-1', demoPin: '1357' });
  });
  afterAll(() => sunucu.kapat());
  beforeEach(() => {
    sunucu.sifirla();
    gidenler = [];
  });

  // Logs in through a fetch that notes every request, resends included, with the server's changing
  // base address cut off. The branch is set only after the login, and the list is then emptied so
  // that a test sees just its own requests.
  async function girisYapmis() {
    const o = oturum();
    const istemci = apiIstemcisiOlustur({
      tabanUrl: sunucu.url,
      oturum: o.kancalar,
      fetch: (adres, secenek) => {
        gidenler.push(`${secenek?.method ?? 'GET'} ${String(adres).replace(sunucu.url, '')}`);
        return fetch(adres, secenek);
      },
    });
    await istemci.giris({ telefon: sunucu.demo.telefon, sifre: 'demo-sifre-1' });
    o.durum.subeId = 1;
    gidenler = [];
    return { uclar: uclarOlustur(istemci.istek) };
  }

  // The 46 products make a full page of 30 and a last one of 16, whose next page is null. Counting
  // the distinct ids shows that no row is repeated across the two pages.
  test('the product list comes in pages of 30 rows, validated by the client', async () => {
    const { uclar } = await girisYapmis();
    const ilk = await uclar.urunler({ sayfa: 0 });
    expect(ilk.urunler).toHaveLength(30);
    expect(ilk.sonrakiSayfa).toBe(1);
    const ikinci = await uclar.urunler({ sayfa: 1 });
    expect(ikinci.sonrakiSayfa).toBeNull();
    const hepsi = [...ilk.urunler, ...ikinci.urunler];
    expect(hepsi).toHaveLength(46);
    expect(new Set(hepsi.map((u) => u.id)).size).toBe(46);
    expect(hepsi.every((u) => u.aktif)).toBe(true);
    expect(gidenler).toEqual(['GET /api/urunler?sayfa=0&limit=30', 'GET /api/urunler?sayfa=1&limit=30']);
  });

  // With `pasifler` set, the inactive hat is found and pasifler=1 is sent; category 0 again adds
  // nothing.
  test('a search and the inactive flag go through the form encoding to the server', async () => {
    const { uclar } = await girisYapmis();
    const sal = await uclar.urunler({ sayfa: 0, q: 'kırmızı şal' });
    expect(sal.urunler.map((u) => u.ad)).toEqual(['Kırmızı şal']);
    const bere = await uclar.urunler({ sayfa: 0, q: 'bere', pasifler: true, kategoriId: 0 });
    expect(bere.urunler.map((u) => [u.ad, u.aktif])).toEqual([['Yün bere', false]]);
    // A page past the last one is empty, not an error.
    await expect(uclar.urunler({ sayfa: 9 })).resolves.toEqual({ urunler: [], sonrakiSayfa: null });
    expect(gidenler).toEqual([
      'GET /api/urunler?sayfa=0&limit=30&q=k%C4%B1rm%C4%B1z%C4%B1+%C5%9Fal',
      'GET /api/urunler?sayfa=0&limit=30&q=bere&pasifler=1',
      'GET /api/urunler?sayfa=9&limit=30',
    ]);
  });

  // The login must come before the access sessions are cleared, since it stores the refresh token
  // that the renewal needs. The first upload then fails, the client renews the session and sends
  // again; two reads of the same URI show that the second sending does not reuse the first one's
  // content. The big file's stated size, 5242881, is one byte over 5 × 1024 × 1024.
  test('a preview resent after a refresh reads the file again; a too large file sends nothing', async () => {
    const dosyalar = sahteDosya({
      // «AnaKategori;UrunAdi;SatisFiyati» and one product row, as a CSV.
      'file:///stok.csv': { boyut: 58, base64: 'QW5hS2F0ZWdvcmk7VXJ1bkFkaTtTYXRpc0ZpeWF0aQpHxLFkYTtEZW5lbWUgw6dhecSxOzEwLDAwCg==' },
      'file:///buyuk.xlsx': { boyut: 5242881, base64: 'QUJD' },
    });
    dosyaAdaptoruKur(dosyalar);
    const { uclar } = await girisYapmis();
    sunucu.depo.veri.oturumlar.erisim.clear();
    const onizleme = await uclar.ilkYuklemeOnizle({ uri: 'file:///stok.csv', name: 'stok.csv' });
    // The whole file reached the server after the refresh: its one row, read as written.
    expect(onizleme.satirlar.map((r) => r.urunAdi)).toEqual(['Deneme çayı']);
    expect(gidenler).toEqual([
      'POST /api/stok/ilk-yukleme/onizle',
      'POST /api/auth/yenile',
      'POST /api/stok/ilk-yukleme/onizle',
    ]);
    expect(dosyalar.okumalar).toEqual(['file:///stok.csv', 'file:///stok.csv']);

    // Emptied so that the check below covers the refused file alone.
    gidenler = [];
    await expect(uclar.ilkYuklemeOnizle({ uri: 'file:///buyuk.xlsx', name: 'b.xlsx' })).rejects.toThrow(
      'Dosya 5 MB sınırını aşıyor.',
    );
    expect(gidenler).toEqual([]);
  });
});
