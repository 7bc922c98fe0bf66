import { z } from 'zod';

import {
  DOSYA_YUKLEME_MAKS_BAYT,
  dosyaYuklemeSemasi,
  kurusTopla,
  musteriYuklemeOnaySemasi,
  musteriYuklemeOnizlemeSemasi,
  musteriYuklemeSonucuSemasi,
  yerelGun,
} from '@/shared';

import { acilisYaz } from './cari';
import { govdesi, sahipMi, yasak } from './ortak';
import type { DemoMusteri } from './cariVerisi';
import { DOSYA_BUYUK_MESAJI, yuklemeOnizlemesi, yuklemeTablosuOku } from './cariYuklemeTablosu';
import { SunucuHatasi } from './hata';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// The customer upload of the dev server: the owner's preview of a file (nothing saved; the rows are
// kept as a draft of the business for an hour), its confirmation (applied once: a repeat answers the
// first result). Its templates are served with every other from `sablonlar.ts`.

export const TASLAK_OMRU_MS = 60 * 60 * 1000;
export const TASLAK_YOK_MESAJI = 'Önizleme bulunamadı; dosyayı yeniden seçin.';

const DOSYA_BOS = 'Dosya boş.';
const BASE64_DEGIL = 'Dosya içeriği geçersiz (base64 değil).';

/** The file's bytes; the record has checked the alphabet, this the length and the decoded size. */
export function icerikCoz(icerikBase64: string): Uint8Array {
  const dogrulama = (mesaj: string) =>
    new SunucuHatasi(400, 'DOGRULAMA', mesaj, { alanlar: { icerikBase64: [mesaj] } });
  if (icerikBase64.length % 4 !== 0) throw dogrulama(BASE64_DEGIL);
  const bayt = Buffer.from(icerikBase64, 'base64');
  if (bayt.length === 0) throw dogrulama(DOSYA_BOS);
  // Four characters carry three bytes: the longest text the record lets through may hold one byte more.
  if (bayt.length > DOSYA_YUKLEME_MAKS_BAYT) throw dogrulama(DOSYA_BUYUK_MESAJI);
  return new Uint8Array(bayt.buffer, bayt.byteOffset, bayt.byteLength);
}

async function onizle(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  if (!sahipMi(kullanici)) throw yasak();
  const girdi = govdesi(dosyaYuklemeSemasi, istek.govde);
  const tablo = await yuklemeTablosuOku(icerikCoz(girdi.icerikBase64), girdi.dosyaAdi);

  const { depo } = istek;
  const telefonlar = new Set<string>();
  for (const m of depo.veri.cari.musteriler) {
    if (m.isletmeId === kullanici.isletmeId && m.telefon) telefonlar.add(m.telefon);
  }
  const simdi = depo.simdi();
  const onizleme = yuklemeOnizlemesi(tablo, telefonlar, yerelGun(simdi));

  const taslaklar = depo.veri.musteriYuklemeTaslaklari;
  for (const [id, t] of taslaklar) if (t.sonuc === null && t.bitis <= simdi) taslaklar.delete(id);
  const taslakId = depo.yeniId('musteriYuklemeTaslagi');
  taslaklar.set(taslakId, {
    isletmeId: kullanici.isletmeId,
    bitis: simdi + TASLAK_OMRU_MS,
    satirlar: onizleme.satirlar,
    sonuc: null,
  });
  return { govde: musteriYuklemeOnizlemeSemasi.parse({ taslakId, ...onizleme }) };
}

function onayla(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  if (!sahipMi(kullanici)) throw yasak();
  const girdi = govdesi(musteriYuklemeOnaySemasi, istek.govde);
  const { depo } = istek;
  const simdi = depo.simdi();
  const taslak = depo.veri.musteriYuklemeTaslaklari.get(girdi.taslakId);
  if (
    !taslak ||
    taslak.isletmeId !== kullanici.isletmeId ||
    (taslak.sonuc === null && taslak.bitis <= simdi)
  ) {
    throw new SunucuHatasi(404, 'TASLAK_YOK', TASLAK_YOK_MESAJI);
  }
  // Confirmed already (an answer lost on the way): the first result again, nothing added.
  if (taslak.sonuc) return { govde: taslak.sonuc };

  const eklenecekler = taslak.satirlar.filter(
    (s) => s.durum === 'YENI' || (s.durum === 'UYARI' && girdi.uyarililarDahil),
  );
  const acilislar: number[] = [];
  for (const s of eklenecekler) {
    const musteri: DemoMusteri = {
      id: depo.yeniId('musteri'),
      isletmeId: kullanici.isletmeId,
      ad: s.ad,
      soyad: s.soyad,
      telefon: s.telefon,
      limitKurus: null,
      smsOnay: false,
      smsOnayTarihi: null,
      not: s.not,
      aktif: true,
    };
    depo.veri.cari.musteriler.push(musteri);
    if (s.acilisKurus !== null) {
      acilisYaz(istek, musteri, 'MUSTERI', { tutarKurus: s.acilisKurus, tarih: s.devirTarihi }, kullanici);
      acilislar.push(s.acilisKurus);
    }
  }
  const sonuc = musteriYuklemeSonucuSemasi.parse({
    eklenen: eklenecekler.length,
    atlanan: girdi.uyarililarDahil ? 0 : taslak.satirlar.filter((s) => s.durum === 'UYARI').length,
    acilisSayisi: acilislar.length,
    acilisToplamKurus: kurusTopla(acilislar),
  });
  taslak.sonuc = sonuc;
  return { govde: sonuc };
}

export const CARI_YUKLEME_ROTALARI: Rota[] = [
  rota({ yontem: 'POST', yol: '/api/musteriler/toplu/onizle', govde: z.unknown(), isle: onizle }),
  rota({ yontem: 'POST', yol: '/api/musteriler/toplu/onayla', govde: z.unknown(), isle: onayla }),
];
