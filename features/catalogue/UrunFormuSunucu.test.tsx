/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { KAYITLI_BARKOD } from '@/devserver/katalogTohumu';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import type { SahteDepo } from '@/core/port/depo';

import { urunFormuSunucusu } from './urunFormuSinama';

// The product form over real sockets against the dev server's product writes, as the demo owner:
// the server's refusals, a time-out and a create applied then cut off in the error box with every
// field and the stored draft kept, a goods-receipt save carrying the server's in-store code, and a
// photo upload failing after the save. Faked: the build information, the device stores, the camera.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'urun-formu-7';
/**
 * Passed to the waits that hang on a real request or a screen change, whose one-second default
 * could run out before the answer has come over the socket.
 */
const SURE = { timeout: 10_000 };
/**
 * The client's limit in the time-out case: far below the 60,000 ms the server is told to hold the
 * answer, and well inside the 10 seconds a wait may take.
 */
const KISA_MS = 300;
/**
 * Has to be the key that urunTaslagiYaz('DEMO01', 1, ...) writes, since the failure cases read the
 * stored value under it before and after the save.
 */
const TASLAK_ANAHTARI = 'urun-taslagi:DEMO01:1';
const s = urunFormuSunucusu(SIFRE);
let sunucu: GelistirmeSunucusu;
let depo: SahteDepo;
let b: typeof import('@/core/bildirim');
let u: typeof import('@/core/uclar');
let mk: typeof import('./malKabulDeposu');
let fotoPortu: typeof import('./fotoPortu');
let taslak: typeof import('./urunTaslagi');

// Jest runs beforeAll hooks in the order they were registered, so this copy comes after any hook
// that the urunFormuSunucusu call above registered.
beforeAll(() => {
  ({ sunucu, depo, b, u, mk, fotoPortu } = s);
  taslak = require('./urunTaslagi');
});

/** The form opened over a list screen, to which its back returns. */
async function kur(yol: string) {
  // Required at call time; the typeof import is a type alone and loads nothing.
  const { UrunFormu } = require('./UrunFormu') as typeof import('./UrunFormu');
  await s.ac({ 'urunler/form': UrunFormu }, yol, 'Ürünü ekle');
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const deger = (etiket: string) => screen.getByLabelText(etiket).props.value as string;

/**
 * Fills what the cases share. The wait for the button to read "Kategori: " plus the name proves
 * the choice has reached the form before the price is typed and anything is saved.
 */
async function doldur(ad = 'Deneme çayı') {
  yaz('Ürün adı', ad);
  fireEvent.press(screen.getByRole('button', { name: /^Kategori: / }));
  fireEvent.press(await screen.findByRole('button', { name: s.kategoriAdi }, SURE));
  await screen.findByRole('button', { name: new RegExp(`^Kategori: ${s.kategoriAdi}`) }, SURE);
  yaz('Nakit fiyatı (₺)', '12,50');
}

const ekle = () => fireEvent.press(screen.getByText('Ürünü ekle'));

describe('a failed create keeps every field and the stored draft', () => {
  // Each row holds a title, a step and the message expected. The step runs after the form is
  // filled, so it can overwrite a field or arm a fault just before the save.
  test.each<[string, () => void, string]>([
    [
      'a code another variant holds',
      () => {
        fireEvent.press(screen.getByText('Elle gir'));
        yaz('Barkod', KAYITLI_BARKOD.yazilan);
      },
      'Bu barkod başka bir ürüne kayıtlı.',
    ],
    [
      'a name over the schema’s limit',
      () => yaz('Ürün adı', 'Ç'.repeat(201)),
      'En fazla 200 karakter olmalı.',
    ],
    [
      'no answer within the time-out',
      () => {
        // A second set of calls over the same api, differing only in its time-out. The inner s is
        // the request's options and hides the module's s.
        const kisa = u.uclarOlustur((yol, s) =>
          (require('@/core/api') as typeof import('@/core/api')).api.istek(yol, {
            ...s,
            zamanAsimiMs: KISA_MS,
          }),
        );
        // Only the create goes through the short time-out; the form's other calls, such as reading
        // the categories, keep their usual one.
        jest.spyOn(u.uclar, 'urunEkle').mockImplementation((govde) => kisa.urunEkle(govde));
        sunucu.ariza.ekle({ yol: '/api/urunler', yontem: 'POST', tur: 'gecikme', ms: 60000 });
      },
      'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'a create applied then cut off',
      () => sunucu.ariza.ekle({ yol: '/api/urunler', yontem: 'POST', tur: 'uygulaVeKes' }),
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
  ])('%s', async (_, hazirla, mesaj) => {
    // Stored before the form opens and with another name than the one typed, so a failed save that
    // rewrote the draft would show as a changed value.
    await taslak.urunTaslagiYaz('DEMO01', 1, 1, {
      ...{ ad: 'Eski', kategoriId: null, birim: 'ADET', kdv: null, varyantAdi: 'Standart', barkod: '' },
      ...{ uret: true, satis: '', kart: '', alis: '', kritik: '', acilis: '' },
    });
    const onceki = depo.veri.get(TASLAK_ANAHTARI);
    await kur('/urunler/form');
    await doldur();
    yaz('Açılış stoğu (adet, isteğe bağlı)', '24');
    hazirla();
    // Read after the step, because one case has replaced the name with 201 letters; the
    // expectation below must follow what the field held when the save was pressed.
    const ad = deger('Ürün adı');
    ekle();
    await screen.findByText(mesaj, {}, SURE);
    expect([
      deger('Ürün adı'),
      deger('Nakit fiyatı (₺)'),
      deger('Açılış stoğu (adet, isteğe bağlı)'),
    ]).toEqual([ad, '12,50', '24']);
    expect(screen.queryByText(/^detay /)).toBeNull();
    expect(depo.veri.get(TASLAK_ANAHTARI)).toBe(onceki);
    expect(b.useBildirimler.getState().liste).toEqual([]);
  });
});

test('a goods-receipt save carries the in-store code the server made into the line, then goes back', async () => {
  await kur('/urunler/form?hedef=malkabul');
  await doldur();
  yaz('Alış fiyatı (mal kabul) (₺)', '4,50');
  ekle();
  await screen.findByText('açan ekran', {}, SURE);
  await mk.malKabulYazildi();
  const satirlar = mk.useMalKabulDeposu.getState().taslaklar['DEMO01:1']!.satirlar;
  expect(satirlar).toHaveLength(1);
  // The typed "4,50" becomes 450 kuruş, and the quantity is a string with three decimals.
  expect(satirlar[0]).toMatchObject({
    urunAdi: 'Deneme çayı',
    miktar: '1.000',
    alisFiyatiKurus: 450,
    yeni: true,
  });
  // No barcode was typed, so the 13 digits beginning with 2 can only have come back with the save.
  expect(satirlar[0].barkod).toMatch(/^2\d{12}$/);
  // Read back from the server: its variant holds the same code as the line, while the purchase
  // price is null there, so the 450 lives in the goods-receipt line alone.
  const urun = await u.uclar.urun(satirlar[0].urunId);
  expect(urun.varyantlar[0]).toMatchObject({ barkod: satirlar[0].barkod, alisFiyatiKurus: null });
});

test('a photo upload failing after the save: the product is saved, the dialog shows, the detail opens', async () => {
  const foto = fotoPortu.sahteFoto();
  foto.siradaki = { uri: 'file:///galeri/1.jpg', genislik: 1000, yukseklik: 800 };
  fotoPortu.fotoAdaptoruKur(foto);
  // Only the upload permission is cut; the create posts to another path and goes through.
  sunucu.ariza.ekle({ yol: '/api/foto/yukleme-izni', yontem: 'POST', tur: 'kes' });
  await kur('/urunler/form');
  await doldur();
  fireEvent.press(screen.getByLabelText('Fotoğraf ekle'));
  fireEvent.press(await screen.findByText('Galeriden seç', {}, SURE));
  // The label changes once the picked photo is in the form; saving earlier could create the
  // product with no upload to fail.
  await waitFor(() => expect(screen.getByLabelText('Fotoğrafı değiştir')).toBeTruthy(), SURE);
  ekle();
  await screen.findByText('Fotoğraf yüklenemedi', {}, SURE);
  expect(
    screen.getByText(
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.\nÜrün kaydedildi; fotoğrafı ürün detayından yeniden ekleyebilirsiniz.',
    ),
  ).toBeTruthy();
  const detay = await screen.findByText(/^detay \d+$/, {}, SURE);
  // "detay 12" loses its first six characters and gives 12; this needs the text to be one string
  // child.
  const id = Number(String(detay.props.children).slice('detay '.length));
  expect((await u.uclar.urun(id)).urun).toMatchObject({ ad: 'Deneme çayı', foto: null });
});
