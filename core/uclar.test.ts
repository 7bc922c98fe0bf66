import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';

import { oturumluKullanici } from '@/devserver/oturum';
import { rota } from '@/devserver/rotalar';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import {
  acikGunlerSemasi,
  adOkumaYanitSemasi,
  alacakRaporuSemasi,
  alacaklarSemasi,
  alisDetaySemasi,
  alisDuzeltSonucuSemasi,
  alisIptalSonucuSemasi,
  alislarSemasi,
  barkodSonucuSemasi,
  birimlerSemasi,
  borcRaporuSemasi,
  borclarSemasi,
  cariBelgeIptalSonucuSemasi,
  cariOdemeSonucuSemasi,
  denetimListesiSemasi,
  disaAktarYanitiSemasi,
  dosyaYuklemeSemasi,
  ekstreSemasi,
  fiyatGecmisiSemasi,
  fotoSonucuSemasi,
  fotoYuklemeIzniSemasi,
  gunSonuOzetiSemasi,
  hesapAyarlariSemasi,
  hizliButonlarSemasi,
  hizliButonSemasi,
  ilkYuklemeOnizlemeSemasi,
  ilkYuklemeSonucuSemasi,
  kasaHareketleriSemasi,
  kasaHareketSemasi,
  kasaOzetiSemasi,
  kasaRaporuSemasi,
  katalogFotolariSemasi,
  katalogOzetiSemasi,
  kategorilerSemasi,
  kategoriSemasi,
  musteriKayitSonucuSemasi,
  musterilerSemasi,
  musteriSemasi,
  musteriYuklemeOnizlemeSemasi,
  musteriYuklemeSonucuSemasi,
  onayYanitiSemasi,
  platformHesapDetaySemasi,
  platformHesaplarSemasi,
  satisDetaySemasi,
  satisListesiSemasi,
  satisRaporuSemasi,
  satisSonucuSemasi,
  sayimBitirSonucuSemasi,
  sayimDetaySemasi,
  sayimlarSemasi,
  sayimSatiriYanitiSemasi,
  sayimSemasi,
  secenekListeleriSemasi,
  smsAyarlariSemasi,
  smsGecmisiSemasi,
  smsGonderimSonucuSemasi,
  smsKurallariSemasi,
  smsSablonlariSemasi,
  smsSablonSemasi,
  stokDurumuSemasi,
  stokDuzeltSonucuSemasi,
  stokHareketleriSemasi,
  stokRaporuSemasi,
  subeSecenekleriSemasi,
  sunucuDurumuSemasi,
  tahsilatDetaySemasi,
  tedarikciKayitSonucuSemasi,
  tedarikcilerSemasi,
  tedarikciOdemeDetaySemasi,
  tedarikciSemasi,
  topluSmsOnizlemeSemasi,
  topluSmsSonucuSemasi,
  transferDetaySemasi,
  transferlerSemasi,
  urunDetaySemasi,
  urunListesiSemasi,
  urunRaporuSemasi,
  urunSilmeDurumuSemasi,
  yonetimKullanicilariSemasi,
  yonetimSubeleriSemasi,
  type OturumYanit,
} from '@/shared';

import { apiIstemcisiOlustur, type IstekSecenekleri, type OturumKancalari } from './istemci';
import { dosyaAdaptoruKur, sahteDosya, type SahteDosya } from './port/dosya';
import { idYanitiSemasi, type IstekFonksiyonu } from './uclar/cagir';
import { dosyaGovdesi } from './uclar/dosyaGovdesi';
import { uclarOlustur } from './uclar/uclarOlustur';

// The catalogue's requests, recorded at the client's `istek`; then a few over real sockets.

interface Kayit {
  yol: string;
  secenekler: IstekSecenekleri;
}

function kaydedici() {
  const kayitlar: Kayit[] = [];
  const istek = (async (yol: string, secenekler: IstekSecenekleri = {}) => {
    kayitlar.push({ yol, secenekler });
    return null;
  }) as IstekFonksiyonu;
  return {
    kayitlar,
    uclar: uclarOlustur(istek) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>,
  };
}

/** A record the caller built: it must go out as the very same object. */
const G = Object.freeze({ cagiraninKaydi: true });
/** A body built when the request goes out. */
const ISLEV = Symbol('işlev');
const DOSYA = { uri: 'file:///yukleme/stok.xlsx', name: 'stok.xlsx' };

type Yontem = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
interface Beklenen {
  yol: string;
  govde?: unknown;
  sema?: z.ZodType;
  zaman?: number;
  basliklar?: Record<string, string>;
}
type Satir = [ad: string, argumanlar: unknown[], yontem: Yontem, beklenen: Beklenen];

const F = { baslangic: '2025-03-01', bitis: '2025-03-31', subeId: 1, kategoriId: 4, hareketsizGun: 60 };
const RQ = '?baslangic=2025-03-01&bitis=2025-03-31&subeId=1&kategoriId=4&hareketsizGun=60';
const V = { varyantAdi: 'Kırmızı', satisFiyatiKurus: 1000 };

// Every call once, with the request that the wire contract gives for it.
const TABLO: Satir[] = [
  ['kullanicilar', [], 'GET', { yol: '/api/kullanicilar', sema: yonetimKullanicilariSemasi }],
  ['kullaniciEkle', [G], 'POST', { yol: '/api/kullanicilar', govde: G, sema: idYanitiSemasi }],
  ['kullaniciGuncelle', [7, G], 'PATCH', { yol: '/api/kullanicilar/7', govde: G }],
  ['sifreSifirla', [7], 'POST', { yol: '/api/kullanicilar/7/sifre-sifirla', govde: {} }],
  ['pinSifirla', [7, '1234'], 'POST', { yol: '/api/kullanicilar/7/pin-sifirla', govde: { yeniPin: '1234' } }],
  ['subeler', [], 'GET', { yol: '/api/subeler', sema: yonetimSubeleriSemasi }],
  ['subeEkle', [G], 'POST', { yol: '/api/subeler', govde: G, sema: idYanitiSemasi }],
  ['subeGuncelle', [2, G], 'PATCH', { yol: '/api/subeler/2', govde: G }],
  [
    'kendiSifrem',
    ['eski-sifre', 'yeni-sifre-9'],
    'POST',
    { yol: '/api/ben/sifre', govde: { mevcutSifre: 'eski-sifre', yeniSifre: 'yeni-sifre-9' } },
  ],
  [
    'kendiPinim',
    ['eski-sifre', '4321'],
    'POST',
    { yol: '/api/ben/pin', govde: { mevcutSifre: 'eski-sifre', yeniPin: '4321' } },
  ],
  ['hesapSil', [G], 'POST', { yol: '/api/ben/hesap-sil', govde: G }],

  ['kategoriler', [], 'GET', { yol: '/api/kategoriler', sema: kategorilerSemasi }],
  ['kategoriEkle', [G], 'POST', { yol: '/api/kategoriler', govde: G, sema: kategoriSemasi }],
  ['kategoriGuncelle', [3, G], 'PATCH', { yol: '/api/kategoriler/3', govde: G, sema: kategoriSemasi }],
  ['kategoriSirala', [[3, 1, 2]], 'POST', { yol: '/api/kategoriler/sirala', govde: { idler: [3, 1, 2] } }],
  ['kategoriSil', [3], 'DELETE', { yol: '/api/kategoriler/3' }],

  [
    'urunler',
    [{ sayfa: 0, q: 'kırmızı şal' }],
    'GET',
    { yol: '/api/urunler?sayfa=0&limit=30&q=k%C4%B1rm%C4%B1z%C4%B1+%C5%9Fal', sema: urunListesiSemasi },
  ],
  ['urun', [12], 'GET', { yol: '/api/urunler/12', sema: urunDetaySemasi }],
  [
    'urunAdiOku',
    ['QUJD'],
    'POST',
    { yol: '/api/urunler/ad-oku', govde: { icerikBase64: 'QUJD' }, sema: adOkumaYanitSemasi, zaman: 60000 },
  ],
  [
    'katalogFotolari',
    [[4, 15, 9]],
    'GET',
    { yol: '/api/katalog/fotolar?varyantlar=4,15,9', sema: katalogFotolariSemasi },
  ],
  ['urunEkle', [G], 'POST', { yol: '/api/urunler', govde: G, sema: urunDetaySemasi }],
  ['urunGuncelle', [12, G], 'PATCH', { yol: '/api/urunler/12', govde: G, sema: urunDetaySemasi }],
  ['varyantEkle', [12, G], 'POST', { yol: '/api/urunler/12/varyantlar', govde: G, sema: urunDetaySemasi }],
  [
    'varyantlarEkle',
    [12, [V]],
    'POST',
    {
      yol: '/api/urunler/12/varyantlar/toplu',
      govde: { varyantlar: [V] },
      sema: urunDetaySemasi,
      zaman: 30000,
    },
  ],
  ['varyantGuncelle', [40, G], 'PATCH', { yol: '/api/varyantlar/40', govde: G }],
  [
    'barkod',
    ['8690000000012'],
    'GET',
    { yol: '/api/katalog/barkod/8690000000012', sema: barkodSonucuSemasi },
  ],
  ['katalogOzeti', ['c-17'], 'GET', { yol: '/api/katalog/ozet?since=c-17', sema: katalogOzetiSemasi }],
  ['urunFiyatlari', [12, G], 'PUT', { yol: '/api/urunler/12/fiyatlar', govde: G, sema: urunDetaySemasi }],
  ['fiyatGecmisi', [12], 'GET', { yol: '/api/urunler/12/fiyatlar', sema: fiyatGecmisiSemasi }],
  ['urunSilmeDurumu', [12], 'GET', { yol: '/api/urunler/12/silme', sema: urunSilmeDurumuSemasi }],
  ['urunSil', [12], 'DELETE', { yol: '/api/urunler/12' }],
  ['stokDuzelt', [G], 'POST', { yol: '/api/stok/duzelt', govde: G, sema: stokDuzeltSonucuSemasi }],

  ['fotoYuklemeIzni', [G], 'POST', { yol: '/api/foto/yukleme-izni', govde: G, sema: fotoYuklemeIzniSemasi }],
  ['fotoTamamla', [G], 'POST', { yol: '/api/foto/tamamla', govde: G, sema: fotoSonucuSemasi }],
  [
    'fotoSil',
    [{ tip: 'VARYANT', id: 40 }],
    'DELETE',
    { yol: '/api/foto?tip=VARYANT&id=40', sema: fotoSonucuSemasi },
  ],

  ['birimler', [], 'GET', { yol: '/api/birimler', sema: birimlerSemasi }],
  ['birimEkle', [G], 'POST', { yol: '/api/birimler', govde: G, sema: idYanitiSemasi }],
  ['birimGuncelle', [5, G], 'PATCH', { yol: '/api/birimler/5', govde: G }],
  ['birimSil', [5], 'DELETE', { yol: '/api/birimler/5' }],

  ['secenekler', [], 'GET', { yol: '/api/secenekler', sema: secenekListeleriSemasi }],
  ['secenekEkle', [G], 'POST', { yol: '/api/secenekler', govde: G, sema: secenekListeleriSemasi }],
  ['secenekGuncelle', [6, G], 'PUT', { yol: '/api/secenekler/6', govde: G, sema: secenekListeleriSemasi }],
  ['secenekSil', [6], 'DELETE', { yol: '/api/secenekler/6', sema: secenekListeleriSemasi }],
  [
    'secenekSirala',
    [[2, 1]],
    'POST',
    { yol: '/api/secenekler/sirala', govde: { idler: [2, 1] }, sema: secenekListeleriSemasi },
  ],
  ['secenekSablonu', [], 'POST', { yol: '/api/secenekler/sablon', sema: secenekListeleriSemasi }],

  ['ayarlar', [], 'GET', { yol: '/api/ayarlar', sema: hesapAyarlariSemasi }],
  ['ayarlariGuncelle', [G], 'PATCH', { yol: '/api/ayarlar', govde: G, sema: hesapAyarlariSemasi }],

  [
    'stokHareketleri',
    [{ varyantId: 4, baslangic: '2025-01-01', bitis: '2025-01-31', sayfa: 2, subeId: 1 }],
    'GET',
    {
      yol: '/api/stok/hareketler?varyantId=4&baslangic=2025-01-01&bitis=2025-01-31&sayfa=2&subeId=1',
      sema: stokHareketleriSemasi,
    },
  ],
  ['stokDurumu', [1, 3], 'GET', { yol: '/api/stok/durum?subeId=1&kategoriId=3', sema: stokDurumuSemasi }],
  [
    'ilkYuklemeOnizle',
    [DOSYA],
    'POST',
    { yol: '/api/stok/ilk-yukleme/onizle', govde: ISLEV, sema: ilkYuklemeOnizlemeSemasi, zaman: 60000 },
  ],
  [
    'ilkYuklemeOnayla',
    [9, 1],
    'POST',
    { yol: '/api/stok/ilk-yukleme/onayla', govde: { taslakId: 9, subeId: 1 }, sema: ilkYuklemeSonucuSemasi },
  ],

  ['sayimlar', ['DEVAM'], 'GET', { yol: '/api/sayimlar?durum=DEVAM', sema: sayimlarSemasi }],
  ['sayimBaslat', [G], 'POST', { yol: '/api/sayimlar', govde: G, sema: sayimSemasi }],
  ['sayim', [8], 'GET', { yol: '/api/sayimlar/8', sema: sayimDetaySemasi }],
  [
    'sayimSatiriYaz',
    [8, G],
    'PUT',
    { yol: '/api/sayimlar/8/satirlar', govde: G, sema: sayimSatiriYanitiSemasi },
  ],
  ['sayimSatiriSil', [8, 40], 'DELETE', { yol: '/api/sayimlar/8/satirlar/40' }],
  ['sayimBitir', [8], 'POST', { yol: '/api/sayimlar/8/bitir', sema: sayimBitirSonucuSemasi }],
  ['sayimIptal', [8], 'POST', { yol: '/api/sayimlar/8/iptal' }],

  ['transferler', [], 'GET', { yol: '/api/transferler', sema: transferlerSemasi }],
  ['transfer', [11], 'GET', { yol: '/api/transferler/11', sema: transferDetaySemasi }],
  ['transferOlustur', [G], 'POST', { yol: '/api/transferler', govde: G, sema: transferDetaySemasi }],
  [
    'transferIptal',
    [11, 'Yanlış şube'],
    'POST',
    { yol: '/api/transferler/11/iptal', govde: { neden: 'Yanlış şube' } },
  ],
  ['transferSubeleri', [], 'GET', { yol: '/api/transferler/subeler', sema: subeSecenekleriSemasi }],

  [
    'satisOlustur',
    [G, 'istek-1'],
    'POST',
    {
      yol: '/api/satis',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-1' },
    },
  ],
  [
    'satislar',
    [{ baslangic: '2025-03-01', bitis: '2025-03-31', sayfa: 0, kullaniciId: 2, odemeTipi: 'KART' }],
    'GET',
    {
      yol: '/api/satis?baslangic=2025-03-01&bitis=2025-03-31&sayfa=0&kullaniciId=2&odemeTipi=KART',
      sema: satisListesiSemasi,
    },
  ],
  ['satis', [21], 'GET', { yol: '/api/satis/21', sema: satisDetaySemasi }],
  [
    'fisliIade',
    [21, G, 'istek-2'],
    'POST',
    {
      yol: '/api/satis/21/iade',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-2' },
    },
  ],
  [
    'fissizIade',
    [G, 'istek-3', 'jeton-2'],
    'POST',
    {
      yol: '/api/iade',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-3', 'X-Onay-Jeton': 'jeton-2' },
    },
  ],
  [
    'satisIptal',
    [21, 'Müşteri vazgeçti', 'jeton-3'],
    'POST',
    {
      yol: '/api/satis/21/iptal',
      govde: { neden: 'Müşteri vazgeçti' },
      sema: satisDetaySemasi,
      basliklar: { 'X-Onay-Jeton': 'jeton-3' },
    },
  ],

  ['kasaOzeti', ['2025-03-05'], 'GET', { yol: '/api/kasa/ozet?gun=2025-03-05', sema: kasaOzetiSemasi }],
  [
    'kasaHareketleri',
    ['2025-03-05'],
    'GET',
    { yol: '/api/kasa/hareketler?gun=2025-03-05', sema: kasaHareketleriSemasi },
  ],
  ['kasaHareketiEkle', [G], 'POST', { yol: '/api/kasa/hareketler', govde: G, sema: kasaHareketSemasi }],
  ['kasaHareketiTers', [30], 'POST', { yol: '/api/kasa/hareketler/30/ters', sema: kasaHareketSemasi }],
  [
    'gunSonu',
    ['2025-03-05', 2],
    'GET',
    { yol: '/api/kasa/gun-sonu?gun=2025-03-05&subeId=2', sema: gunSonuOzetiSemasi },
  ],
  ['gunuKapat', [G], 'POST', { yol: '/api/kasa/gun-sonu', govde: G, sema: gunSonuOzetiSemasi }],
  ['kapanisGeriAl', [G], 'POST', { yol: '/api/kasa/gun-sonu/geri-al', govde: G, sema: gunSonuOzetiSemasi }],
  ['acikGunler', [2], 'GET', { yol: '/api/kasa/acik-gunler?subeId=2', sema: acikGunlerSemasi }],

  ['hizliButonlar', [1], 'GET', { yol: '/api/hizli-butonlar?subeId=1', sema: hizliButonlarSemasi }],
  ['hizliButonEkle', [G], 'POST', { yol: '/api/hizli-butonlar', govde: G, sema: hizliButonSemasi }],
  [
    'hizliButonGuncelle',
    [14, G],
    'PATCH',
    { yol: '/api/hizli-butonlar/14', govde: G, sema: hizliButonSemasi },
  ],
  ['hizliButonSil', [14], 'DELETE', { yol: '/api/hizli-butonlar/14' }],
  [
    'hizliButonSirala',
    [1, [14, 13]],
    'POST',
    { yol: '/api/hizli-butonlar/sirala', govde: { subeId: 1, idler: [14, 13] }, sema: hizliButonlarSemasi },
  ],

  ['musteriler', [], 'GET', { yol: '/api/musteriler?', sema: musterilerSemasi }],
  ['musteri', [5], 'GET', { yol: '/api/musteriler/5', sema: musteriSemasi }],
  ['musteriEkle', [G], 'POST', { yol: '/api/musteriler', govde: G, sema: musteriKayitSonucuSemasi }],
  [
    'musteriGuncelle',
    [5, G],
    'PATCH',
    { yol: '/api/musteriler/5', govde: G, sema: musteriKayitSonucuSemasi },
  ],
  [
    'musteriEkstre',
    [5, { baslangic: '2025-01-01', bitis: '2025-01-31' }],
    'GET',
    { yol: '/api/musteriler/5/ekstre?baslangic=2025-01-01&bitis=2025-01-31', sema: ekstreSemasi },
  ],
  [
    'musteriAcilis',
    [5, G, false],
    'POST',
    { yol: '/api/musteriler/5/acilis', govde: G, sema: musteriSemasi },
  ],
  [
    'musteriYuklemeOnizle',
    [DOSYA],
    'POST',
    { yol: '/api/musteriler/toplu/onizle', govde: ISLEV, sema: musteriYuklemeOnizlemeSemasi, zaman: 60000 },
  ],
  [
    'musteriYuklemeOnayla',
    [9, true],
    'POST',
    {
      yol: '/api/musteriler/toplu/onayla',
      govde: { taslakId: 9, uyarililarDahil: true },
      sema: musteriYuklemeSonucuSemasi,
    },
  ],
  [
    'musteriSms',
    [5, G],
    'POST',
    { yol: '/api/musteriler/5/sms', govde: G, sema: smsGonderimSonucuSemasi, zaman: 30000 },
  ],

  ['tedarikciler', [], 'GET', { yol: '/api/tedarikciler?', sema: tedarikcilerSemasi }],
  ['tedarikci', [6], 'GET', { yol: '/api/tedarikciler/6', sema: tedarikciSemasi }],
  ['tedarikciEkle', [G], 'POST', { yol: '/api/tedarikciler', govde: G, sema: tedarikciKayitSonucuSemasi }],
  [
    'tedarikciGuncelle',
    [6, G],
    'PATCH',
    { yol: '/api/tedarikciler/6', govde: G, sema: tedarikciKayitSonucuSemasi },
  ],
  ['tedarikciEkstre', [6], 'GET', { yol: '/api/tedarikciler/6/ekstre?', sema: ekstreSemasi }],
  [
    'tedarikciAcilis',
    [6, G, true],
    'PUT',
    { yol: '/api/tedarikciler/6/acilis', govde: G, sema: tedarikciSemasi },
  ],

  [
    'tahsilat',
    [G, 'istek-4'],
    'POST',
    { yol: '/api/tahsilat', govde: G, sema: cariOdemeSonucuSemasi, basliklar: { 'X-Istek-Id': 'istek-4' } },
  ],
  ['tahsilatDetay', [31], 'GET', { yol: '/api/tahsilat/31', sema: tahsilatDetaySemasi }],
  [
    'tedarikciOdeme',
    [G, 'istek-5'],
    'POST',
    {
      yol: '/api/tedarikci-odeme',
      govde: G,
      sema: cariOdemeSonucuSemasi,
      basliklar: { 'X-Istek-Id': 'istek-5' },
    },
  ],
  ['tedarikciOdemeDetay', [32], 'GET', { yol: '/api/tedarikci-odeme/32', sema: tedarikciOdemeDetaySemasi }],
  [
    'cariBelgeIptal',
    ['TAHSILAT', 31, 'Yanlış tutar'],
    'POST',
    {
      yol: '/api/tahsilat/31/iptal',
      govde: { neden: 'Yanlış tutar', duzeltme: false },
      sema: cariBelgeIptalSonucuSemasi,
    },
  ],
  ['alacaklar', [], 'GET', { yol: '/api/cari/alacaklar', sema: alacaklarSemasi }],
  ['borclar', [], 'GET', { yol: '/api/cari/borclar', sema: borclarSemasi }],

  [
    'alislar',
    [{ tedarikciId: 6, durum: 'FIYAT_BEKLIYOR' }],
    'GET',
    { yol: '/api/alis?tedarikciId=6&durum=FIYAT_BEKLIYOR', sema: alislarSemasi },
  ],
  ['alis', [17], 'GET', { yol: '/api/alis/17', sema: alisDetaySemasi }],
  [
    'alisOlustur',
    [G, 'istek-6'],
    'POST',
    {
      yol: '/api/alis',
      govde: G,
      sema: alisDetaySemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-6' },
    },
  ],
  ['alisFiyatla', [17, G], 'PUT', { yol: '/api/alis/17/fiyatlar', govde: G, sema: alisDetaySemasi }],
  [
    'alisDuzelt',
    [17, G, 'istek-7'],
    'POST',
    {
      yol: '/api/alis/17/duzelt',
      govde: G,
      sema: alisDuzeltSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-7' },
    },
  ],
  [
    'alisIptal',
    [17, 'Hatalı giriş'],
    'POST',
    { yol: '/api/alis/17/iptal', govde: { neden: 'Hatalı giriş' }, sema: alisIptalSonucuSemasi },
  ],

  ['onay', [G], 'POST', { yol: '/api/onay', govde: G, sema: onayYanitiSemasi }],

  ['raporSatis', [F], 'GET', { yol: `/api/rapor/satis${RQ}`, sema: satisRaporuSemasi, zaman: 45000 }],
  ['raporStok', [F], 'GET', { yol: `/api/rapor/stok${RQ}`, sema: stokRaporuSemasi, zaman: 45000 }],
  [
    'raporAlacaklar',
    [F],
    'GET',
    { yol: `/api/rapor/alacaklar${RQ}`, sema: alacakRaporuSemasi, zaman: 45000 },
  ],
  ['raporBorclar', [F], 'GET', { yol: `/api/rapor/borclar${RQ}`, sema: borcRaporuSemasi, zaman: 45000 }],
  ['raporKasa', [F], 'GET', { yol: `/api/rapor/kasa${RQ}`, sema: kasaRaporuSemasi, zaman: 45000 }],
  ['raporUrun', [40, F], 'GET', { yol: `/api/rapor/urun/40${RQ}`, sema: urunRaporuSemasi, zaman: 45000 }],
  [
    'raporDisaAktar',
    ['satis', F],
    'POST',
    {
      yol: '/api/rapor/disa-aktar',
      govde: {
        rapor: 'satis',
        filtre: { subeId: 1, baslangic: '2025-03-01', bitis: '2025-03-31', kategoriId: 4, hareketsizGun: 60 },
      },
      sema: disaAktarYanitiSemasi,
      zaman: 45000,
    },
  ],

  ['smsAyarlari', [], 'GET', { yol: '/api/sms/ayarlar', sema: smsAyarlariSemasi }],
  ['smsAyarlariKaydet', [G], 'PUT', { yol: '/api/sms/ayarlar', govde: G, sema: smsAyarlariSemasi }],
  ['smsSablonlari', [], 'GET', { yol: '/api/sms/sablonlar', sema: smsSablonlariSemasi }],
  ['smsSablonEkle', [G], 'POST', { yol: '/api/sms/sablonlar', govde: G, sema: smsSablonSemasi }],
  ['smsSablonGuncelle', [3, G], 'PATCH', { yol: '/api/sms/sablonlar/3', govde: G, sema: smsSablonSemasi }],
  ['smsKurallari', [], 'GET', { yol: '/api/sms/kurallar', sema: smsKurallariSemasi }],
  ['smsKuralEkle', [G], 'POST', { yol: '/api/sms/kurallar', govde: G, sema: smsKurallariSemasi }],
  ['smsKuralGuncelle', [2, G], 'PATCH', { yol: '/api/sms/kurallar/2', govde: G, sema: smsKurallariSemasi }],
  [
    'smsGecmisi',
    [{ sayfa: 1, musteriId: 5 }],
    'GET',
    { yol: '/api/sms/gecmis?sayfa=1&musteriId=5', sema: smsGecmisiSemasi },
  ],
  ['topluSmsOnizle', [G], 'POST', { yol: '/api/sms/toplu/onizle', govde: G, sema: topluSmsOnizlemeSemasi }],
  ['topluSms', [G], 'POST', { yol: '/api/sms/toplu', govde: G, sema: topluSmsSonucuSemasi }],
  ['testSms', [G], 'POST', { yol: '/api/sms/test', govde: G, sema: smsGonderimSonucuSemasi, zaman: 30000 }],

  [
    'platformHesaplar',
    [{ arama: '', durum: 'TUMU' }],
    'GET',
    { yol: '/api/yonetim/hesaplar?arama=&durum=TUMU', sema: platformHesaplarSemasi },
  ],
  ['platformHesap', [44], 'GET', { yol: '/api/yonetim/hesaplar/44', sema: platformHesapDetaySemasi }],
  ['platformKullanici', [44, 3, G], 'PATCH', { yol: '/api/yonetim/hesaplar/44/kullanicilar/3', govde: G }],
  ['platformSifre', [44, 3, G], 'POST', { yol: '/api/yonetim/hesaplar/44/kullanicilar/3/sifre', govde: G }],
  ['platformHesapSil', [44, G], 'POST', { yol: '/api/yonetim/hesaplar/44/sil', govde: G }],
  [
    'platformDenetim',
    [{ sayfa: 0 }],
    'GET',
    { yol: '/api/yonetim/denetim?sayfa=0', sema: denetimListesiSemasi },
  ],
  ['platformSunucu', [], 'GET', { yol: '/api/yonetim/sunucu', sema: sunucuDurumuSemasi }],
];

const Gun = { baslangic: '2025-03-01', bitis: '2025-03-31' };

// The same calls with other arguments: optional values, flags, approval tokens, escaping.
const KENAR: [neden: string, ...satir: Satir][] = [
  [
    'page 0 with a category of 0, pasifler false and an empty search',
    'urunler',
    [{ sayfa: 0, kategoriId: 0, pasifler: false, q: '' }],
    'GET',
    { yol: '/api/urunler?sayfa=0&limit=30', sema: urunListesiSemasi },
  ],
  [
    'a category and the inactive flag',
    'urunler',
    [{ sayfa: 3, kategoriId: 7, pasifler: true, q: null }],
    'GET',
    { yol: '/api/urunler?sayfa=3&limit=30&kategoriId=7&pasifler=1', sema: urunListesiSemasi },
  ],
  [
    "form encoding escapes ! ' ( ) ~ and keeps * - . _",
    'urunler',
    [{ sayfa: 0, q: "a!'()~*-._ b&c=d/é" }],
    'GET',
    {
      yol: '/api/urunler?sayfa=0&limit=30&q=a%21%27%28%29%7E*-._+b%26c%3Dd%2F%C3%A9',
      sema: urunListesiSemasi,
    },
  ],
  [
    'only bakiyeVar',
    'musteriler',
    [{ bakiyeVar: true }],
    'GET',
    { yol: '/api/musteriler?bakiyeVar=1', sema: musterilerSemasi },
  ],
  [
    'a search with a blank, bakiyeVar false',
    'musteriler',
    [{ arama: 'Ali Veli', bakiyeVar: false, pasifler: true }],
    'GET',
    { yol: '/api/musteriler?arama=Ali+Veli&pasifler=1', sema: musterilerSemasi },
  ],
  [
    'empty options keep the bare ?',
    'tedarikciler',
    [{ arama: '', pasifler: false }],
    'GET',
    { yol: '/api/tedarikciler?', sema: tedarikcilerSemasi },
  ],
  [
    'a supplier search with the inactive flag',
    'tedarikciler',
    [{ arama: 'Öz', pasifler: true }],
    'GET',
    { yol: '/api/tedarikciler?arama=%C3%96z&pasifler=1', sema: tedarikcilerSemasi },
  ],
  ['no purchase filter', 'alislar', [], 'GET', { yol: '/api/alis?', sema: alislarSemasi }],
  [
    'a statement without a range',
    'musteriEkstre',
    [5],
    'GET',
    { yol: '/api/musteriler/5/ekstre?', sema: ekstreSemasi },
  ],
  [
    'a barcode is percent-encoded',
    'barkod',
    ['A B/1'],
    'GET',
    { yol: '/api/katalog/barkod/A%20B%2F1', sema: barkodSonucuSemasi },
  ],
  [
    'a slash cannot reach another path',
    'barkod',
    ['5/iptal'],
    'GET',
    { yol: '/api/katalog/barkod/5%2Fiptal', sema: barkodSonucuSemasi },
  ],
  ['no cursor', 'katalogOzeti', [null], 'GET', { yol: '/api/katalog/ozet', sema: katalogOzetiSemasi }],
  ['an empty cursor', 'katalogOzeti', [''], 'GET', { yol: '/api/katalog/ozet', sema: katalogOzetiSemasi }],
  ['the first sync', 'katalogOzeti', [], 'GET', { yol: '/api/katalog/ozet', sema: katalogOzetiSemasi }],
  [
    'a cursor is percent-encoded',
    'katalogOzeti',
    ['a b+c/=&'],
    'GET',
    { yol: '/api/katalog/ozet?since=a%20b%2Bc%2F%3D%26', sema: katalogOzetiSemasi },
  ],
  [
    'a photo type cannot add parameters',
    'fotoSil',
    [{ tip: 'URUN&id=9', id: 12 }],
    'DELETE',
    { yol: '/api/foto?tip=URUN%26id%3D9&id=12', sema: fotoSonucuSemasi },
  ],
  [
    'a count state cannot add parameters',
    'sayimlar',
    ['DEVAM&subeId=3'],
    'GET',
    { yol: '/api/sayimlar?durum=DEVAM%26subeId%3D3', sema: sayimlarSemasi },
  ],
  ['counts of every state', 'sayimlar', [''], 'GET', { yol: '/api/sayimlar', sema: sayimlarSemasi }],
  [
    'a report over every branch, hareketsizGun 0',
    'raporStok',
    [{ ...Gun, subeId: null, hareketsizGun: 0 }],
    'GET',
    { yol: '/api/rapor/stok?baslangic=2025-03-01&bitis=2025-03-31', sema: stokRaporuSemasi, zaman: 45000 },
  ],
  [
    'a report without optional fields',
    'raporKasa',
    [{ ...Gun, kategoriId: null }],
    'GET',
    { yol: '/api/rapor/kasa?baslangic=2025-03-01&bitis=2025-03-31', sema: kasaRaporuSemasi, zaman: 45000 },
  ],
  [
    'an export fills kategoriId null and hareketsizGun 30',
    'raporDisaAktar',
    ['stok', { ...Gun, subeId: null }],
    'POST',
    {
      yol: '/api/rapor/disa-aktar',
      govde: {
        rapor: 'stok',
        filtre: {
          subeId: null,
          baslangic: '2025-03-01',
          bitis: '2025-03-31',
          kategoriId: null,
          hareketsizGun: 30,
        },
      },
      sema: disaAktarYanitiSemasi,
      zaman: 45000,
    },
  ],
  [
    'a confirmed limit with an empty token',
    'satisOlustur',
    [G, 'istek-8', true, ''],
    'POST',
    {
      yol: '/api/satis?limitOnay=1',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-8' },
    },
  ],
  [
    'a sale with an approval token',
    'satisOlustur',
    [G, 'istek-9', false, 'jeton-4'],
    'POST',
    {
      yol: '/api/satis',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-9', 'X-Onay-Jeton': 'jeton-4' },
    },
  ],
  [
    'a return without a token',
    'fissizIade',
    [G, 'istek-10'],
    'POST',
    {
      yol: '/api/iade',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-10' },
    },
  ],
  [
    'a cancellation without a token',
    'satisIptal',
    [21, 'Vazgeçti', null],
    'POST',
    { yol: '/api/satis/21/iptal', govde: { neden: 'Vazgeçti' }, sema: satisDetaySemasi },
  ],
  [
    'a supplier payment with a correction and a token',
    'cariBelgeIptal',
    ['ODEME', 32, 'Mükerrer', { duzeltme: true, onayJetonu: 'jeton-5' }],
    'POST',
    {
      yol: '/api/tedarikci-odeme/32/iptal',
      govde: { neden: 'Mükerrer', duzeltme: true },
      sema: cariBelgeIptalSonucuSemasi,
      basliklar: { 'X-Onay-Jeton': 'jeton-5' },
    },
  ],
  [
    'duzeltme as the text true is false',
    'cariBelgeIptal',
    ['TAHSILAT', 31, 'x', { duzeltme: 'true', onayJetonu: '' }],
    'POST',
    {
      yol: '/api/tahsilat/31/iptal',
      govde: { neden: 'x', duzeltme: false },
      sema: cariBelgeIptalSonucuSemasi,
    },
  ],
  [
    'a corrected opening balance is a PUT',
    'musteriAcilis',
    [5, G, true],
    'PUT',
    { yol: '/api/musteriler/5/acilis', govde: G, sema: musteriSemasi },
  ],
  [
    'a first opening balance is a POST',
    'tedarikciAcilis',
    [6, G, false],
    'POST',
    { yol: '/api/tedarikciler/6/acilis', govde: G, sema: tedarikciSemasi },
  ],
  [
    'a confirmed duplicate customer',
    'musteriEkle',
    [G, true],
    'POST',
    { yol: '/api/musteriler?zorla=1', govde: G, sema: musteriKayitSonucuSemasi },
  ],
  [
    'a confirmed customer change',
    'musteriGuncelle',
    [5, G, true],
    'PATCH',
    { yol: '/api/musteriler/5?zorla=1', govde: G, sema: musteriKayitSonucuSemasi },
  ],
  [
    'a confirmed duplicate supplier',
    'tedarikciEkle',
    [G, true],
    'POST',
    { yol: '/api/tedarikciler?zorla=1', govde: G, sema: tedarikciKayitSonucuSemasi },
  ],
  [
    'a confirmed supplier change',
    'tedarikciGuncelle',
    [6, G, true],
    'PATCH',
    { yol: '/api/tedarikciler/6?zorla=1', govde: G, sema: tedarikciKayitSonucuSemasi },
  ],
  [
    'movements of every branch',
    'stokHareketleri',
    [{ varyantId: 4, ...Gun, sayfa: 0, subeId: 0 }],
    'GET',
    {
      yol: '/api/stok/hareketler?varyantId=4&baslangic=2025-03-01&bitis=2025-03-31&sayfa=0',
      sema: stokHareketleriSemasi,
    },
  ],
  [
    'stock state without a category',
    'stokDurumu',
    [1, 0],
    'GET',
    { yol: '/api/stok/durum?subeId=1', sema: stokDurumuSemasi },
  ],
  [
    'a day end without a branch',
    'gunSonu',
    ['2025-03-05'],
    'GET',
    { yol: '/api/kasa/gun-sonu?gun=2025-03-05', sema: gunSonuOzetiSemasi },
  ],
  [
    'open days of every branch',
    'acikGunler',
    [null],
    'GET',
    { yol: '/api/kasa/acik-gunler', sema: acikGunlerSemasi },
  ],
  [
    'sales of every user and payment type',
    'satislar',
    [{ ...Gun, sayfa: 4, kullaniciId: 0, odemeTipi: '' }],
    'GET',
    { yol: '/api/satis?baslangic=2025-03-01&bitis=2025-03-31&sayfa=4', sema: satisListesiSemasi },
  ],
  [
    'SMS history of every customer',
    'smsGecmisi',
    [{ sayfa: 0, musteriId: null }],
    'GET',
    { yol: '/api/sms/gecmis?sayfa=0', sema: smsGecmisiSemasi },
  ],
  [
    'the audit log of one business',
    'platformDenetim',
    [{ sayfa: 2, hesapId: 44 }],
    'GET',
    { yol: '/api/yonetim/denetim?sayfa=2&hesapId=44', sema: denetimListesiSemasi },
  ],
  [
    'a console search cannot add parameters',
    'platformHesaplar',
    [{ arama: 'Demo Market&durum=SILINMIS', durum: 'TUMU' }],
    'GET',
    {
      yol: '/api/yonetim/hesaplar?arama=Demo+Market%26durum%3DSILINMIS&durum=TUMU',
      sema: platformHesaplarSemasi,
    },
  ],
];

function dogrula(kayit: Kayit, yontem: Yontem, b: Beklenen) {
  const { sema, govde, ...diger } = kayit.secenekler;
  expect(kayit.yol).toBe(b.yol);
  expect('sema' in kayit.secenekler).toBe(b.sema !== undefined);
  expect(sema).toBe(b.sema);
  if (b.govde === undefined) expect('govde' in kayit.secenekler).toBe(false);
  else if (b.govde === G) expect(govde).toBe(G);
  else if (b.govde === ISLEV) expect(typeof govde).toBe('function');
  // The JSON text, so that the order of the fields counts too.
  else expect(JSON.stringify(govde)).toBe(JSON.stringify(b.govde));
  expect(diger).toStrictEqual({
    method: yontem,
    ...(b.zaman !== undefined && { zamanAsimiMs: b.zaman }),
    ...(b.basliklar !== undefined && { basliklar: b.basliklar }),
  });
}

describe('the catalogue', () => {
  test('holds the 137 calls of the table and nothing else', () => {
    const { uclar } = kaydedici();
    expect(TABLO).toHaveLength(137);
    expect(Object.keys(uclar).sort()).toEqual(TABLO.map(([ad]) => ad).sort());
  });

  test.each(TABLO)('%s', async (ad, argumanlar, yontem, beklenen) => {
    const { uclar, kayitlar } = kaydedici();
    await uclar[ad](...argumanlar);
    expect(kayitlar).toHaveLength(1);
    dogrula(kayitlar[0], yontem, beklenen);
  });

  test.each(KENAR)('%s', async (_neden, ad, argumanlar, yontem, beklenen) => {
    const { uclar, kayitlar } = kaydedici();
    await uclar[ad](...argumanlar);
    expect(kayitlar).toHaveLength(1);
    dogrula(kayitlar[0], yontem, beklenen);
  });

  test('the departures from the defaults are exactly those of the summary', () => {
    const adlar = (kosul: (b: Beklenen) => boolean) =>
      TABLO.filter(([, , , b]) => kosul(b))
        .map(([ad]) => ad)
        .sort();
    const liste = (metin: string) => metin.split(' ').sort();
    expect(adlar((b) => b.zaman === 30000)).toEqual(
      liste('satisOlustur fisliIade fissizIade alisOlustur alisDuzelt varyantlarEkle musteriSms testSms'),
    );
    expect(adlar((b) => b.zaman === 45000)).toEqual(
      liste('raporSatis raporStok raporAlacaklar raporBorclar raporKasa raporUrun raporDisaAktar'),
    );
    expect(adlar((b) => b.zaman === 60000)).toEqual(
      liste('urunAdiOku ilkYuklemeOnizle musteriYuklemeOnizle'),
    );
    expect(adlar((b) => b.basliklar?.['X-Istek-Id'] !== undefined)).toEqual(
      liste('satisOlustur fisliIade fissizIade tahsilat tedarikciOdeme alisOlustur alisDuzelt'),
    );
    expect(adlar((b) => b.sema === undefined)).toEqual(
      liste(
        'kullaniciGuncelle sifreSifirla pinSifirla subeGuncelle kendiSifrem kendiPinim hesapSil kategoriSirala ' +
          'kategoriSil varyantGuncelle urunSil sayimSatiriSil sayimIptal transferIptal hizliButonSil ' +
          'birimGuncelle birimSil platformKullanici platformSifre platformHesapSil',
      ),
    );
    expect(adlar((b) => b.sema === idYanitiSemasi)).toEqual(liste('kullaniciEkle subeEkle birimEkle'));
  });

  test('IdYaniti is one integer id', () => {
    expect(idYanitiSemasi.parse({ id: 12, fazla: true })).toEqual({ id: 12 });
    expect(idYanitiSemasi.safeParse({ id: '12' }).success).toBe(false);
    expect(idYanitiSemasi.safeParse({ id: 1.5 }).success).toBe(false);
  });
});

describe('values that could change the request are refused before anything is sent', () => {
  test.each<[string, unknown[], string]>([
    ['urun', ['5/iptal'], 'Geçersiz id: 5/iptal'],
    ['urun', ['12'], 'Geçersiz id: 12'],
    ['urun', [0], 'Geçersiz id: 0'],
    ['urun', [-4], 'Geçersiz id: -4'],
    ['urun', [1.5], 'Geçersiz id: 1.5'],
    ['urun', [NaN], 'Geçersiz id: NaN'],
    ['urun', [2 ** 53], 'Geçersiz id: 9007199254740992'],
    ['sayimSatiriSil', [8, '40/../..'], 'Geçersiz id: 40/../..'],
    ['platformKullanici', [44, -1, G], 'Geçersiz id: -1'],
    ['katalogFotolari', [[4, '15,16']], 'Geçersiz id: 15,16'],
    ['katalogFotolari', [[4, 0, 9]], 'Geçersiz id: 0'],
    ['urunler', [{ sayfa: 0, kategoriId: -3 }], 'Geçersiz id: -3'],
    ['raporSatis', [{ ...Gun, subeId: 0 }], 'Geçersiz id: 0'],
    ['stokHareketleri', [{ varyantId: 4, ...Gun, sayfa: 0, subeId: '1&x=2' }], 'Geçersiz id: 1&x=2'],
    ['urunler', [{ sayfa: -1 }], 'Geçersiz sayfa: -1'],
    ['urunler', [{ sayfa: 0.5 }], 'Geçersiz sayfa: 0.5'],
    ['urunler', [{}], 'Geçersiz sayfa: undefined'],
    ['smsGecmisi', [{ sayfa: 1e21 }], 'Geçersiz sayfa: 1000000000000000000000'],
    ['platformDenetim', [{ sayfa: '0&hesapId=1' }], 'Geçersiz sayfa: 0&hesapId=1'],
    ['kasaOzeti', ['2025-01-01&subeId=3'], 'Geçersiz gün: 2025-01-01&subeId=3'],
    ['kasaHareketleri', ['2025-02-30'], 'Geçersiz gün: 2025-02-30'],
    ['gunSonu', ['05.03.2025', 1], 'Geçersiz gün: 05.03.2025'],
    ['satislar', [{ baslangic: '2025-03-01', bitis: '', sayfa: 0 }], 'Geçersiz gün: '],
    ['raporKasa', [{ bitis: '2025-03-31' }], 'Geçersiz gün: undefined'],
    ['musteriEkstre', [5, { baslangic: '2025-1-1' }], 'Geçersiz gün: 2025-1-1'],
    ['urunler', [{ sayfa: 0, q: 'yarım \uD800' }], 'Geçersiz karakter içeren metin'],
    ['cariBelgeIptal', ['SATIS', 31, 'x'], 'Geçersiz belge türü: SATIS'],
    ['cariBelgeIptal', ['tahsilat', 31, 'x'], 'Geçersiz belge türü: tahsilat'],
    ['cariBelgeIptal', [undefined, 31, 'x'], 'Geçersiz belge türü: undefined'],
  ])('%s %p', async (ad, argumanlar, mesaj) => {
    const { uclar, kayitlar } = kaydedici();
    const sonuc = uclar[ad](...argumanlar);
    await expect(sonuc).rejects.toThrow(RangeError);
    await expect(sonuc).rejects.toThrow(new RangeError(mesaj));
    expect(kayitlar).toHaveLength(0);
  });
});

describe('dosyaGovdesi', () => {
  let dosyalar: SahteDosya;
  beforeEach(() => {
    dosyalar = sahteDosya({
      'file:///tam.xlsx': { boyut: 5242880, base64: 'UEsDBA==' },
      'file:///buyuk.xlsx': { boyut: 5242881, base64: 'UEsDBA==' },
      'file:///bos.xlsx': { boyut: 0, base64: '' },
    });
    dosyaAdaptoruKur(dosyalar);
  });

  test('a file of exactly 5 MB gives its name unchanged and its content', async () => {
    await expect(dosyaGovdesi({ uri: 'file:///tam.xlsx', name: 'Stok listesi (1).xlsx' })).resolves.toEqual({
      dosyaAdi: 'Stok listesi (1).xlsx',
      icerikBase64: 'UEsDBA==',
    });
  });

  test.each([
    ['a file over 5 MB, unread', 'file:///buyuk.xlsx', 'Dosya 5 MB sınırını aşıyor.', 0],
    ['an empty file', 'file:///bos.xlsx', 'Dosya boş ya da okunamadı.', 1],
    ['a file that cannot be opened', 'file:///yok.xlsx', 'Dosya boş ya da okunamadı.', 0],
  ])('%s fails with a plain Turkish error', async (_ad, uri, mesaj, okuma) => {
    const sonuc = dosyaGovdesi({ uri, name: 'x.xlsx' });
    await expect(sonuc).rejects.toThrow(new Error(mesaj));
    expect(dosyalar.okumalar).toHaveLength(okuma);
  });

  test('a read that fails gives the same message, not the platform’s', async () => {
    const okuyamayan = { boyut: async () => 10, base64Oku: async () => Promise.reject(new Error('EACCES')) };
    dosyaAdaptoruKur(okuyamayan);
    await expect(dosyaGovdesi({ uri: 'file:///tam.xlsx', name: 'x' })).rejects.toThrow(
      'Dosya boş ya da okunamadı.',
    );
  });

  test('a preview reads the file each time its body is built', async () => {
    const { uclar, kayitlar } = kaydedici();
    await uclar.musteriYuklemeOnizle({ uri: 'file:///tam.xlsx', name: 'musteriler.xlsx' });
    const govde = kayitlar[0].secenekler.govde as () => Promise<unknown>;
    expect(dosyalar.okumalar).toHaveLength(0);
    await expect(govde()).resolves.toEqual({ dosyaAdi: 'musteriler.xlsx', icerikBase64: 'UEsDBA==' });
    await govde();
    expect(dosyalar.okumalar).toEqual(['file:///tam.xlsx', 'file:///tam.xlsx']);
  });
});

// ---------------------------------------------------------------------------------------------
// Over real sockets

function oturum(access?: string, subeId: number | null = null) {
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
    ham = createServer((istek, yanit) => {
      let govde = '';
      istek.setEncoding('utf8');
      istek.on('data', (parca: string) => (govde += parca));
      istek.on('end', () => {
        gelenler.push({ method: istek.method ?? '', url: istek.url ?? '', basliklar: istek.headers, govde });
        yanit.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
    });
    await new Promise<void>((r) => ham.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(ham.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => ham.close(() => r())));
  beforeEach(() => {
    gelenler = [];
  });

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

  test('a percent-encoded barcode stays one path segment', async () => {
    await gonder(uclar().barkod('A B/1'));
    expect(gelenler.map((g) => g.url)).toEqual(['/api/katalog/barkod/A%20B%2F1']);
  });

  test('a POST without a body sends no Content-Type', async () => {
    await gonder(uclar().sayimBitir(8));
    expect(gelenler[0]).toMatchObject({ method: 'POST', url: '/api/sayimlar/8/bitir', govde: '' });
    expect(gelenler[0].basliklar['content-type']).toBeUndefined();
    expect(gelenler[0].basliklar['content-length'] ?? '0').toBe('0');
  });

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

  test('a cancellation with an approval token, answered with the empty record it does not read', async () => {
    await gonder(uclar().cariBelgeIptal('ODEME', 32, 'Mükerrer', { onayJetonu: 'jeton-9' }));
    await expect(uclar().sayimIptal(8)).resolves.toEqual({});
    expect(gelenler[0]).toMatchObject({
      url: '/api/tedarikci-odeme/32/iptal',
      govde: '{"neden":"Mükerrer","duzeltme":false}',
    });
    expect(gelenler[0].basliklar['x-onay-jeton']).toBe('jeton-9');
  });

  test('a refused value never reaches the server', async () => {
    await expect(uclar().kasaOzeti('2025-01-01&subeId=3')).rejects.toThrow(RangeError);
    await expect(uclar().satisIptal('5/iptal' as never, 'x')).rejects.toThrow(RangeError);
    expect(gelenler).toHaveLength(0);
  });
});

describe('against the dev server', () => {
  const yuklemeler: { dosyaAdi: string; uzunluk: number }[] = [];
  const onizle = rota({
    yontem: 'POST',
    yol: '/api/stok/ilk-yukleme/onizle',
    govde: dosyaYuklemeSemasi,
    isle: (istek) => {
      oturumluKullanici(istek);
      const { govde } = istek;
      yuklemeler.push({ dosyaAdi: govde.dosyaAdi, uzunluk: govde.icerikBase64.length });
      return {
        govde: {
          taslakId: 3,
          ozet: {
            toplam: 0,
            yeniUrun: 0,
            mevcutUrun: 0,
            hata: 0,
            olusturulacakKategoriler: [],
            uretilecekBarkod: 0,
          },
          satirlar: [],
        },
      };
    },
  });

  let sunucu: GelistirmeSunucusu;
  let gidenler: string[];

  beforeAll(async () => {
    sunucu = await baslat({ port: 0, rotalar: [onizle], demoSifre: 'demo-sifre-1', demoPin: '1357' });
  });
  afterAll(() => sunucu.kapat());
  beforeEach(() => {
    sunucu.sifirla();
    gidenler = [];
    yuklemeler.length = 0;
  });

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

  test('the product list comes in pages of 30 rows, validated by the client', async () => {
    const { uclar } = await girisYapmis();
    const ilk = await uclar.urunler({ sayfa: 0 });
    expect(ilk.urunler).toHaveLength(30);
    expect(ilk.sonrakiSayfa).toBe(1);
    const ikinci = await uclar.urunler({ sayfa: 1 });
    expect(ikinci.sonrakiSayfa).toBeNull();
    const hepsi = [...ilk.urunler, ...ikinci.urunler];
    expect(hepsi).toHaveLength(35);
    expect(new Set(hepsi.map((u) => u.id)).size).toBe(35);
    expect(hepsi.every((u) => u.aktif)).toBe(true);
    expect(gidenler).toEqual(['GET /api/urunler?sayfa=0&limit=30', 'GET /api/urunler?sayfa=1&limit=30']);
  });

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

  test('a preview resent after a refresh reads the file again; a too large file sends nothing', async () => {
    const dosyalar = sahteDosya({
      'file:///stok.xlsx': { boyut: 3, base64: 'QUJD' },
      'file:///buyuk.xlsx': { boyut: 5242881, base64: 'QUJD' },
    });
    dosyaAdaptoruKur(dosyalar);
    const { uclar } = await girisYapmis();
    sunucu.depo.veri.oturumlar.erisim.clear();
    const onizleme = await uclar.ilkYuklemeOnizle({ uri: 'file:///stok.xlsx', name: 'stok.xlsx' });
    expect(onizleme.taslakId).toBe(3);
    expect(gidenler).toEqual([
      'POST /api/stok/ilk-yukleme/onizle',
      'POST /api/auth/yenile',
      'POST /api/stok/ilk-yukleme/onizle',
    ]);
    expect(dosyalar.okumalar).toEqual(['file:///stok.xlsx', 'file:///stok.xlsx']);
    expect(yuklemeler).toEqual([{ dosyaAdi: 'stok.xlsx', uzunluk: 4 }]);

    gidenler = [];
    await expect(uclar.ilkYuklemeOnizle({ uri: 'file:///buyuk.xlsx', name: 'b.xlsx' })).rejects.toThrow(
      'Dosya 5 MB sınırını aşıyor.',
    );
    expect(gidenler).toEqual([]);
  });
});
