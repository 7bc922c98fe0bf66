/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import { urunFormuSunucusu } from './urunFormuSinama';

// The products-with-options screen over real sockets against the dev server, as the demo owner:
// a bulk addition cut off by the client's time-out, a create applied then cut off with the inputs
// and the goods-receipt draft kept, the server's refusal of more than 200 variants and of a name
// the product gained meanwhile, and a photo upload failing after the product was created.
// Faked: the build information, the device stores, the camera.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'secenekli-urun-7';
const SURE = { timeout: 10_000 };
const KISA_MS = 300;
const s = urunFormuSunucusu(SIFRE);
let sunucu: GelistirmeSunucusu;
let b: typeof import('@/core/bildirim');
let u: typeof import('@/core/uclar');
let mk: typeof import('./malKabulDeposu');
let fotoPortu: typeof import('./fotoPortu');

// The fields of `s` are read in a hook and not at the top level: the modules behind them load only
// when the test server is running, after this file's body has run.
beforeAll(() => {
  ({ sunucu, b, u, mk, fotoPortu } = s);
});

/** The screen opened over a list screen, to which its back returns. */
async function kur(yol: string) {
  const { SecenekliUrunEkrani } = require('./SecenekliUrunEkrani') as typeof import('./SecenekliUrunEkrani');
  await s.ac({ 'urunler/secenekli-urun': SecenekliUrunEkrani }, yol, /varyant oluştur/);
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const deger = (etiket: string) => screen.getByLabelText(etiket).props.value as string;
/**
 * The cell is found as the button named after its combination, then the input is taken by type
 * from inside it, so that the returned node carries `value`.
 */
const hucre = (ad: string) => within(screen.getByRole('button', { name: ad })).UNSAFE_getByType(TextInput);
/**
 * The screen passes this label without ' (₺)'; the money field adds it.
 */
const NAKIT = 'Nakit satış fiyatı (tüm hücreler) (₺)';
const ULASILAMADI = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
const demoUrunu = (ad: string) => sunucu.depo.veri.urunler.find((x) => x.isletmeId === 1 && x.ad === ad)!;

async function yeniUrun(ad = 'Deneme tişört') {
  yaz('Ürün adı', ad);
  fireEvent.press(screen.getByRole('button', { name: /^Kategori: / }));
  fireEvent.press(await screen.findByRole('button', { name: s.kategoriAdi }, SURE));
  // Waits until the field itself names the chosen category, so that the price is typed after the
  // choice has arrived in the form.
  await screen.findByRole('button', { name: new RegExp(`^Kategori: ${s.kategoriAdi}`) }, SURE);
  yaz(NAKIT, '125');
}

/** Rows from the colour list; the unnamed column. */
async function renkler(...degerler: string[]) {
  fireEvent.press(await screen.findByRole('radio', { name: 'Renk' }, SURE));
  for (const d of degerler) fireEvent.press(await screen.findByRole('checkbox', { name: d }, SURE));
}

/**
 * The pattern leaves out the count, which changes with the filled cells.
 */
const kaydet = async () => fireEvent.press(await screen.findByText(/varyant oluştur/, {}, SURE));

test('a bulk addition without an answer within the time-out: the message, the inputs kept, nothing opened', async () => {
  const tisort = demoUrunu('Tişört');
  // A second set of calls over the same client, with each request's time-out cut to 300 ms. Only
  // `varyantlarEkle` is redirected to it, so the screen's reads keep their normal time-out.
  const kisa = u.uclarOlustur((yol, s) =>
    (require('@/core/api') as typeof import('@/core/api')).api.istek(yol, { ...s, zamanAsimiMs: KISA_MS }),
  );
  jest.spyOn(u.uclar, 'varyantlarEkle').mockImplementation((id, v) => kisa.varyantlarEkle(id, v));
  // The answer is held for 60 seconds against a time-out of 300 ms, so the client gives up first.
  sunucu.ariza.ekle({
    yol: `/api/urunler/${tisort.id}/varyantlar/toplu`,
    yontem: 'POST',
    tur: 'gecikme',
    ms: 60000,
  });
  await kur(`/urunler/secenekli-urun?urunId=${tisort.id}`);
  await renkler('Beyaz');
  fireEvent.changeText(hucre('Beyaz'), '2');
  await kaydet();
  await screen.findAllByText(
    'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    {},
    SURE,
  );
  expect(hucre('Beyaz').props.value).toBe('2');
  // Checked in the server's own data, not on the screen: the delayed request has not been applied.
  expect(tisort.varyantlar.map((v) => v.ad)).not.toContain('Beyaz');
  // The button still counts the typed cell, so the same save can be tried again.
  expect(screen.getByText('1 varyant oluştur (açılış stoğuyla)')).toBeTruthy();
  expect(b.useBildirimler.getState().liste).toEqual([]);
});

test('a goods-receipt create applied then cut off: the message, the inputs kept, the draft untouched', async () => {
  // The server applies the create and then cuts the connection. The client can't tell this from a
  // server that was not reached, so the screen must not assume success: no draft rows and no
  // navigation.
  sunucu.ariza.ekle({ yol: '/api/urunler', yontem: 'POST', tur: 'uygulaVeKes' });
  await kur('/urunler/secenekli-urun?hedef=malkabul');
  await yeniUrun();
  await renkler('Kırmızı', 'Mavi');
  fireEvent.changeText(hucre('Kırmızı'), '3');
  await kaydet();
  // Shown in the error box and, every check passing, in the bottom bar.
  expect(await screen.findAllByText(ULASILAMADI, {}, SURE)).toHaveLength(2);
  expect([deger('Ürün adı'), deger(NAKIT), hucre('Kırmızı').props.value]).toEqual([
    'Deneme tişört',
    '125',
    '3',
  ]);
  expect(mk.useMalKabulDeposu.getState().taslaklar).toEqual({});
});

test('more than 200 combinations are sent and refused: the message, nothing created', async () => {
  // Fifteen values in each list give 15 × 15 = 225 combinations, above the server's 200.
  const degerler = (on: string) => Array.from({ length: 15 }, (_, i) => `${on}${i + 1}`);
  await u.uclar.secenekEkle({ ad: 'Desen', degerler: degerler('D') });
  await u.uclar.secenekEkle({ ad: 'Boy', degerler: degerler('B') });
  const urunSayisi = sunucu.depo.veri.urunler.length;
  await kur('/urunler/secenekli-urun');
  await yeniUrun();
  fireEvent.press(await screen.findByRole('radio', { name: 'Desen' }, SURE));
  for (const d of degerler('D')) fireEvent.press(await screen.findByRole('checkbox', { name: d }, SURE));
  // Once 'Desen' is the first list, 'Boy' stands in both chip rows; the last match is the one in
  // the second-list row. Pressing the first match would replace the list of the rows.
  fireEvent.press(screen.getAllByRole('radio', { name: 'Boy' }).at(-1)!);
  for (const d of degerler('B')) fireEvent.press(await screen.findByRole('checkbox', { name: d }, SURE));
  fireEvent.press(await screen.findByText('Hepsine 1', {}, SURE));
  await screen.findByText('225 varyant oluştur (açılış stoğuyla)', {}, SURE);
  await kaydet();
  expect(await screen.findAllByText('En fazla 200 öğe olmalı.', {}, SURE)).toHaveLength(2);
  expect(sunucu.depo.veri.urunler).toHaveLength(urunSayisi);
  expect(deger('Ürün adı')).toBe('Deneme tişört');
});

test("a name the product gained after the screen read it is refused with the server's message", async () => {
  const tisort = demoUrunu('Tişört');
  await kur(`/urunler/secenekli-urun?urunId=${tisort.id}`);
  await renkler('Beyaz', 'Siyah');
  // Called past the screen, which keeps its older list of names and so still offers the 'Beyaz'
  // cell. The lower-case 'beyaz' also shows that the server ignores case when it compares names.
  await u.uclar.varyantEkle(tisort.id, { varyantAdi: 'beyaz', satisFiyatiKurus: 100 });
  // Counted after the outside addition, so the final check proves that 'Siyah' was not opened
  // either: one taken name refuses the whole request.
  const varyantSayisi = tisort.varyantlar.length;
  fireEvent.press(await screen.findByText('Hepsine 1', {}, SURE));
  await kaydet();
  expect(await screen.findAllByText('Bu üründe "Beyaz" zaten var.', {}, SURE)).toHaveLength(2);
  expect(tisort.varyantlar).toHaveLength(varyantSayisi);
});

test('a photo upload failing after the create: the dialog, then the detail with the label question', async () => {
  const foto = fotoPortu.sahteFoto();
  foto.siradaki = { uri: 'file:///galeri/1.jpg', genislik: 1000, yukseklik: 800 };
  fotoPortu.fotoAdaptoruKur(foto);
  // Only the upload permission is cut off; the create before it succeeds.
  sunucu.ariza.ekle({ yol: '/api/foto/yukleme-izni', yontem: 'POST', tur: 'kes' });
  await kur('/urunler/secenekli-urun');
  await yeniUrun();
  fireEvent.press(screen.getByLabelText('Fotoğraf ekle'));
  fireEvent.press(await screen.findByText('Galeriden seç', {}, SURE));
  await waitFor(() => expect(screen.getByLabelText('Fotoğrafı değiştir')).toBeTruthy(), SURE);
  await renkler('Kırmızı');
  fireEvent.changeText(hucre('Kırmızı'), '1');
  await kaydet();
  await screen.findByText('Fotoğraf yüklenemedi', {}, SURE);
  expect(
    screen.getByText(`${ULASILAMADI}\nÜrün kaydedildi; fotoğrafı ürün detayından yeniden ekleyebilirsiniz.`),
  ).toBeTruthy();
  // The detail route prints 'detay ' and the id here, and with that id the variants are asked from
  // the server itself.
  const detay = await screen.findByText(/^detay \d+$/, {}, SURE);
  const id = Number(String(detay.props.children).slice('detay '.length));
  expect((await u.uclar.urun(id)).varyantlar.map((v) => v.varyantAdi)).toEqual(['Kırmızı']);
  // Closing the photo message brings up the label question queued behind it.
  fireEvent.press(screen.getByText('Tamam'));
  expect(await screen.findByText('Etiketleri şimdi bas?', {}, SURE)).toBeTruthy();
  expect(screen.getByText('1 varyant açıldı.')).toBeTruthy();
});
