import { z } from 'zod';

import {
  kurusTopla,
  manuelSmsSemasi,
  sablonDoldur,
  smsAyarGuncelleSemasi,
  smsAyarlariSemasi,
  smsBilgisi,
  smsGecmisiSemasi,
  smsGonderimSonucuSemasi,
  smsKuralGirdiSemasi,
  smsKuralGuncelleSemasi,
  smsKurallariSemasi,
  smsSablonGirdiSemasi,
  smsSablonGuncelleSemasi,
  smsSablonlariSemasi,
  testSmsSemasi,
  topluSmsOnizlemeSemasi,
  topluSmsSemasi,
  topluSmsSonucuSemasi,
  ayBasi,
  yerelGun,
  type SmsAyarlari,
  type SmsKaydi,
  type SmsKurallari,
  type SmsSablon,
  type TopluSms,
} from '@/shared';

import { MUSTERI_YOK } from './cari';
import type { DemoMusteri } from './cariVerisi';
import type { Depo } from './depo';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { oturumluKullanici } from './oturum';
import { anMetni, govdesi, idParametresi, sahipOlmali, sorgusu } from './ortak';
import { rota, type Istek, type Rota } from './rotalar';
import {
  ayarlarlaGonder,
  gonderilemezNedeni,
  isletmeAdi,
  kaydiGonder,
  kuyrugaAl,
  smsKaydiYaniti,
  SMS_ONAY_YOK_MESAJI,
} from './smsDagitim';
import { planMusterileri, smsAdi, topluPlan } from './smsPlan';
import { sifreyiSifrele } from './smsSifreleme';
import { smsIsletmesi, type SmsGideni, type SmsIsletmeVerisi } from './smsVerisi';

// The SMS calls: the provider settings with their write-only secret, the test send, the templates
// and the reminder rules, which are the owner's alone but the template list; the single send and a
// customer's log, open to every user for the business's customers; the bulk reminder and the whole
// log, the owner's. Rights are refused before the body is read.

export const ANAHTAR_YOK_MESAJI = 'Sunucuda şifreleme anahtarı yok; şifre kaydedilemez.';
/** Test sends a business may make in one minute of the server's clock. */
export const DAKIKADA_TEST = 5;

const SABLON_YOK = () => new SunucuHatasi(404, 'BULUNAMADI', 'Şablon bulunamadı.');
const KURAL_YOK = () => new SunucuHatasi(404, 'BULUNAMADI', 'Kural bulunamadı.');

function isletmeSmsi(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  return { ben, kayit: smsIsletmesi(istek.depo, ben.isletmeId) };
}

/** The settings as answered: whether a secret is stored and can be, never the secret. */
function ayarYaniti(depo: Depo, kayit: SmsIsletmeVerisi): SmsAyarlari {
  return smsAyarlariSemasi.parse({
    ...kayit.ayarlar,
    sifreVar: kayit.sifre !== null,
    sifrelemeVar: depo.smsAnahtari !== null,
  });
}

function sablonu(istek: Istek<unknown>, kayit: SmsIsletmeVerisi): SmsSablon {
  const id = idParametresi(istek);
  const sablon = kayit.sablonlar.find((s) => s.id === id);
  if (!sablon) throw SABLON_YOK();
  return sablon;
}

function kurallarYaniti(kayit: SmsIsletmeVerisi): SmsKurallari {
  const kurallar = [...kayit.kurallar]
    .sort((a, b) => a.sira - b.sira || a.id - b.id)
    .map((k) => ({ ...k, sablonAd: kayit.sablonlar.find((s) => s.id === k.sablonId)?.ad ?? '' }));
  return smsKurallariSemasi.parse({ kurallar });
}

// A passive template may stay bound: a rule keeps its binding when its template is made passive.
function sablonIsletmeninMi(kayit: SmsIsletmeVerisi, sablonId: number | undefined) {
  if (sablonId !== undefined && !kayit.sablonlar.some((s) => s.id === sablonId)) throw SABLON_YOK();
}

const AYAR_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/sms/ayarlar',
    yetki: sahipOlmali,
    isle: (istek) => ({ govde: ayarYaniti(istek.depo, isletmeSmsi(istek).kayit) }),
  }),
  rota({
    yontem: 'PUT',
    yol: '/api/sms/ayarlar',
    govde: smsAyarGuncelleSemasi,
    yetki: sahipOlmali,
    // Checked whole before anything is stored; an empty or absent secret keeps the stored one.
    isle: (istek) => {
      const { depo, govde } = istek;
      const { kayit } = isletmeSmsi(istek);
      const { sifre, ...alanlar } = govde;
      let yeniSifre = kayit.sifre;
      if (sifre !== undefined && sifre !== '') {
        if (!depo.smsAnahtari) {
          throw new SunucuHatasi(400, 'SMS_AYAR_EKSIK', ANAHTAR_YOK_MESAJI, {
            alanlar: { sifre: [ANAHTAR_YOK_MESAJI] },
          });
        }
        yeniSifre = sifreyiSifrele(depo.smsAnahtari, sifre);
      }
      const verilen = Object.fromEntries(Object.entries(alanlar).filter(([, v]) => v !== undefined));
      kayit.ayarlar = { ...kayit.ayarlar, ...verilen };
      kayit.sifre = yeniSifre;
      return { govde: ayarYaniti(depo, kayit) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sms/test',
    govde: testSmsSemasi,
    yetki: sahipOlmali,
    // Answered with the log entry whatever the provider said: its failure is no failure of the call.
    isle: (istek) => {
      const { depo, govde } = istek;
      const { ben, kayit } = isletmeSmsi(istek);
      const simdi = depo.simdi();
      const dakika = Math.floor(simdi / 60000);
      if (kayit.testler.dakika !== dakika) kayit.testler = { dakika, adet: 0 };
      if (kayit.testler.adet >= DAKIKADA_TEST) {
        throw new SunucuHatasi(
          429,
          'COK_FAZLA_ISTEK',
          'Bir dakikada en fazla 5 test SMS gönderilebilir; biraz sonra yeniden deneyin.',
        );
      }
      kayit.testler.adet += 1;
      const { yanit, metin } = ayarlarlaGonder(depo, ben.isletmeId, govde);
      const an = anMetni(simdi);
      const hata = 'hata' in yanit ? yanit.hata : null;
      const smsKaydi: SmsKaydi = {
        id: depo.yeniId('smsKaydi'),
        musteriId: null,
        musteriAd: null,
        telefon: govde.telefon,
        metin,
        parcaSayisi: smsBilgisi(metin).parca,
        kaynak: 'TEST',
        kuralAd: null,
        durum: hata === null ? 'GONDERILDI' : 'HATA',
        saglayici: kayit.ayarlar.saglayici,
        saglayiciMesajId: 'mesajId' in yanit ? yanit.mesajId : null,
        hata,
        planlanan: an,
        gonderilen: hata === null ? an : null,
        olusturma: an,
        kullaniciAd: ben.ad,
      };
      kayit.kayitlar.push(smsKaydi);
      return { govde: { kayit: smsKaydi } };
    },
  }),
];

const SABLON_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/sms/sablonlar',
    // Open to every signed-in user: the single send of every user reads it.
    isle: (istek) => ({
      govde: smsSablonlariSemasi.parse({ sablonlar: isletmeSmsi(istek).kayit.sablonlar }),
    }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sms/sablonlar',
    govde: smsSablonGirdiSemasi,
    yetki: sahipOlmali,
    // A template made here carries no system code.
    isle: (istek) => {
      const { kayit } = isletmeSmsi(istek);
      const { ad, metin, aktif } = istek.govde;
      const sablon: SmsSablon = { id: istek.depo.yeniId('smsSablon'), ad, metin, kod: null, aktif };
      kayit.sablonlar.push(sablon);
      return { durum: 201, govde: { ...sablon } };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/sms/sablonlar/:id',
    govde: smsSablonGuncelleSemasi,
    yetki: sahipOlmali,
    // The code is never changed: the schema keeps only the name, the text and the switch.
    isle: (istek) => {
      const { kayit } = isletmeSmsi(istek);
      const sablon = sablonu(istek, kayit);
      const { ad, metin, aktif } = istek.govde;
      if (ad !== undefined) sablon.ad = ad;
      if (metin !== undefined) sablon.metin = metin;
      if (aktif !== undefined) sablon.aktif = aktif;
      return { govde: { ...sablon } };
    },
  }),
];

const KURAL_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/sms/kurallar',
    yetki: sahipOlmali,
    isle: (istek) => ({ govde: kurallarYaniti(isletmeSmsi(istek).kayit) }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sms/kurallar',
    govde: smsKuralGirdiSemasi,
    yetki: sahipOlmali,
    // A new rule is evaluated last.
    isle: (istek) => {
      const { kayit } = isletmeSmsi(istek);
      sablonIsletmeninMi(kayit, istek.govde.sablonId);
      const sira = kayit.kurallar.reduce((enBuyuk, k) => Math.max(enBuyuk, k.sira + 1), 0);
      kayit.kurallar.push({ id: istek.depo.yeniId('smsKural'), ...istek.govde, sira });
      return { durum: 201, govde: kurallarYaniti(kayit) };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/sms/kurallar/:id',
    govde: smsKuralGuncelleSemasi,
    yetki: sahipOlmali,
    // The rule after the change is checked whole, so that a change of one time keeps the window's order.
    isle: (istek) => {
      const { kayit } = isletmeSmsi(istek);
      const id = idParametresi(istek);
      const kural = kayit.kurallar.find((k) => k.id === id);
      if (!kural) throw KURAL_YOK();
      sablonIsletmeninMi(kayit, istek.govde.sablonId);
      const { id: _id, sira: _sira, ...eski } = kural;
      const verilen = Object.fromEntries(Object.entries(istek.govde).filter(([, v]) => v !== undefined));
      const sonuc = smsKuralGirdiSemasi.safeParse({ ...eski, ...verilen });
      if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
      Object.assign(kural, sonuc.data);
      return { govde: kurallarYaniti(kayit) };
    },
  }),
];

/** Log entries per history page. */
export const SMS_GECMIS_SAYFA_BOYU = 30;
const SABLON_PASIF = () => new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Şablon pasif.');

const gecmisSorgusuSemasi = z.object({
  sayfa: z
    .string()
    .regex(/^(0|[1-9][0-9]{0,8})$/, { error: 'Sayfa 0 ya da pozitif tam sayı olmalı.' })
    .transform(Number)
    .default(0),
  musteriId: z
    .string()
    .regex(/^[1-9][0-9]{0,14}$/, { error: 'Müşteri numarası geçersiz.' })
    .transform(Number)
    .optional(),
});

function isletmeMusterisi(depo: Depo, isletmeId: number, id: number | null): DemoMusteri {
  const m = depo.veri.cari.musteriler.find((x) => x.id === id && x.isletmeId === isletmeId);
  if (!m) throw new SunucuHatasi(404, 'BULUNAMADI', MUSTERI_YOK);
  return m;
}

function musteriBakiyesi(depo: Depo, m: DemoMusteri): number {
  return kurusTopla(
    depo.veri.cari.hareketler
      .filter((h) => h.isletmeId === m.isletmeId && h.cariTur === 'MUSTERI' && h.cariId === m.id)
      .map((h) => h.tutarKurus),
  );
}

/** A template to send with: of the business (404 otherwise) and active. */
function gonderimSablonu(kayit: SmsIsletmeVerisi, sablonId: number): SmsSablon {
  const sablon = kayit.sablonlar.find((s) => s.id === sablonId);
  if (sablon && !sablon.aktif) throw SABLON_PASIF();
  if (!sablon) throw SABLON_YOK();
  return sablon;
}

// The plan of the bulk reminder by today's Istanbul day, for the preview and the send alike.
function topluPlani(istek: Istek<TopluSms>) {
  const { depo, govde } = istek;
  const { ben, kayit } = isletmeSmsi(istek);
  const sablon = gonderimSablonu(kayit, govde.sablonId);
  const bugun = yerelGun(depo.simdi());
  const musteriler = planMusterileri(depo.veri, ben.isletmeId, bugun);
  const plan = topluPlan(musteriler, govde, sablon, kayit.ayarlar, isletmeAdi(depo, ben.isletmeId), bugun);
  return { ben, kayit, musteriler, plan };
}

const GONDERIM_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/sms/gecmis',
    // A customer's log is every user's; the whole log the owner's.
    yetki: (istek) => {
      const { musteriId } = istek.sorgu;
      if (musteriId === undefined) {
        sahipOlmali(istek);
        return;
      }
      if (/^[1-9][0-9]{0,14}$/.test(musteriId)) {
        isletmeMusterisi(istek.depo, oturumluKullanici(istek).isletmeId, Number(musteriId));
      }
    },
    isle: (istek) => {
      const { depo } = istek;
      const { sayfa, musteriId } = sorgusu(gecmisSorgusuSemasi, istek);
      const { kayit } = isletmeSmsi(istek);
      const kayitlar = kayit.kayitlar.filter((k) => musteriId === undefined || k.musteriId === musteriId);
      // This month's sent messages by the Istanbul day they went out.
      const buAyBasi = ayBasi(yerelGun(depo.simdi()));
      const buAy = { mesaj: 0, parca: 0 };
      for (const k of kayitlar) {
        if (k.durum !== 'GONDERILDI' || k.gonderilen === null) continue;
        if (ayBasi(yerelGun(Date.parse(k.gonderilen))) !== buAyBasi) continue;
        buAy.mesaj += 1;
        buAy.parca += k.parcaSayisi;
      }
      const sirali = [...kayitlar].sort((a, b) =>
        a.olusturma === b.olusturma ? b.id - a.id : Date.parse(b.olusturma) - Date.parse(a.olusturma),
      );
      const bas = sayfa * SMS_GECMIS_SAYFA_BOYU;
      return {
        govde: smsGecmisiSemasi.parse({
          satirlar: sirali.slice(bas, bas + SMS_GECMIS_SAYFA_BOYU).map(smsKaydiYaniti),
          buAy,
          sayfa,
          sonrakiVar: bas + SMS_GECMIS_SAYFA_BOYU < sirali.length,
        }),
      };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/musteriler/:id/sms',
    govde: manuelSmsSemasi,
    yetki: (istek) => {
      isletmeMusterisi(istek.depo, oturumluKullanici(istek).isletmeId, idParametresi(istek));
    },
    // Refused in the order the screen checks; queued, or sent at once with `hemen`.
    isle: (istek) => {
      const { depo, govde } = istek;
      const { ben, kayit } = isletmeSmsi(istek);
      const musteri = isletmeMusterisi(depo, ben.isletmeId, idParametresi(istek));
      const neden = gonderilemezNedeni(musteri);
      if (neden === SMS_ONAY_YOK_MESAJI) throw new SunucuHatasi(400, 'SMS_ONAY_YOK', neden);
      if (neden !== null || musteri.telefon === null) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', neden!);
      const sablon = gonderimSablonu(kayit, govde.sablonId);
      const metin =
        govde.metin ??
        sablonDoldur(sablon.metin, {
          ad: smsAdi(musteri),
          bakiyeKurus: Math.max(0, musteriBakiyesi(depo, musteri)),
          magaza: isletmeAdi(depo, ben.isletmeId),
        });
      const simdi = depo.simdi();
      const smsKaydi = kuyrugaAl(depo, ben.isletmeId, {
        musteri: { ...musteri, telefon: musteri.telefon },
        metin,
        kaynak: 'MANUEL',
        an: simdi,
        kullaniciAd: ben.ad,
      });
      if (govde.hemen) kaydiGonder(depo, ben.isletmeId, smsKaydi, simdi);
      return { govde: smsGonderimSonucuSemasi.parse({ kayit: smsKaydiYaniti(smsKaydi) }) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sms/toplu/onizle',
    govde: topluSmsSemasi,
    yetki: sahipOlmali,
    isle: (istek) => ({ govde: topluSmsOnizlemeSemasi.parse(topluPlani(istek).plan) }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sms/toplu',
    govde: topluSmsSemasi,
    yetki: sahipOlmali,
    // Planned again; a customer with a bulk entry still waiting is not queued twice, so a press
    // after a lost answer queues nothing again.
    isle: (istek) => {
      const { depo } = istek;
      const { ben, kayit, musteriler, plan } = topluPlani(istek);
      const bekleyen = new Set(
        kayit.kayitlar.filter((k) => k.kaynak === 'TOPLU' && k.durum === 'BEKLIYOR').map((k) => k.musteriId),
      );
      const simdi = depo.simdi();
      let kuyrugaAlinan = 0;
      for (const alici of plan.alicilar) {
        if (bekleyen.has(alici.musteriId)) continue;
        const musteri = musteriler.find((m) => m.id === alici.musteriId)!;
        kuyrugaAl(depo, ben.isletmeId, {
          musteri: { ...musteri, telefon: alici.telefon },
          metin: alici.metin,
          kaynak: 'TOPLU',
          an: simdi,
          kullaniciAd: ben.ad,
        });
        kuyrugaAlinan += 1;
      }
      return { govde: topluSmsSonucuSemasi.parse({ kuyrugaAlinan }) };
    },
  }),
];

export const SMS_ROTALARI: Rota[] = [
  ...AYAR_ROTALARI,
  ...SABLON_ROTALARI,
  ...KURAL_ROTALARI,
  ...GONDERIM_ROTALARI,
];

// The development hooks: the stand-in's outbox and its next failures, for tests and browser checks.

const saglayiciArizasiSemasi = z.object({
  hata: z.string().trim().min(1).max(500),
  kez: z.number().int().min(1).max(1000),
});

/** What the provider stand-in would have sent, every business's, in sending order. */
export function smsGidenleri(depo: Depo): { giden: SmsGideni[] } {
  const giden = Object.values(depo.veri.sms.isletmeler)
    .flatMap((k) => k.giden)
    .sort((a, b) => a.sira - b.sira);
  return { giden: structuredClone(giden) };
}

export function smsGidenleriBosalt(depo: Depo) {
  for (const kayit of Object.values(depo.veri.sms.isletmeler)) kayit.giden = [];
}

/** The next `kez` provider sends answer `{ hata }`. */
export function smsSaglayiciArizasiKur(depo: Depo, govde: unknown) {
  const { hata, kez } = govdesi(saglayiciArizasiSemasi, govde ?? {});
  depo.veri.sms.saglayiciArizasi = { hata, kalan: kez };
}
