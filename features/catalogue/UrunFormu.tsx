// The product form: a new product with its first variant, a copy of a product, or a change of a
// product's own fields. A new product may go on into the goods-receipt draft; an unfinished new
// one is kept on the device as a draft when the user leaves it.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kurusGirdisi, kurusMetni, miktarAlanMetni } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import {
  birimAdi,
  birimSecenekleri,
  kesirliBirim,
  useBirimler,
  useHesapAyarlari,
  useSahipMi,
} from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { gecersizKil, SORGU, useOdaktaTazele } from '@/core/sorgu';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import { turkceKucuk, type UrunDetay } from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import {
  Alan,
  Anahtar,
  BilgiKutusu,
  Bolum,
  FormEkrani,
  HataKutusu,
  ParaAlani,
  Secenekler,
  useFormDurumu,
  useFormKorumasi,
} from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { AdOkumaDugmesi } from './AdOkumaDugmesi';
import { BarkodAlani } from './BarkodAlani';
import { FotoAlani } from './FotoGorunumleri';
import { kayittanSonraFotoYukle } from './fotoYukleme';
import { urunSorgusu } from './fotoSorgulari';
import { KategoriSecici } from './KategoriSecici';
import { yeniVaryantiMalKabuleEkle } from './malKabulDeposu';
import {
  cokluKopyaGovdesi,
  kartFiyatiIpucu,
  taslakBildirimi,
  urunFormuKontrolu,
  urunFormuModu,
  urunGuncelleGovdesi,
  yeniUrunGovdesi,
  type UrunFormuDegerleri,
} from './urunFormuKurallari';
import { urunTaslagiOku, urunTaslagiSil, urunTaslagiYaz, type UrunTaslagiAlanlari } from './urunTaslagi';

const YUKLENEMEDI = 'Ürün yüklenemedi.';
/**
 * Shown in the leave question only where leaving really writes a draft; otherwise no message of
 * its own is passed.
 */
const TASLAK_MESAJI = 'Çıkarsanız taslak olarak bu cihazda saklanır; "Yeni ürün" açınca devam edebilirsiniz.';
/**
 * These are the offered chips, not a limit on the value: an account default of 8 marks none of
 * them and is still sent.
 */
const KDV_ORANLARI = [0, 1, 10, 20] as const;
/**
 * The start name of a first variant. The view compares with it exactly: any other name shows the
 * variant name field and changes the section heading.
 */
const STANDART = 'Standart';

type RotaMetni = string | string[] | undefined;
/**
 * A parameter repeated in the URL arrives as an array; the first value counts.
 */
const tek = (metin: RotaMetni) => (Array.isArray(metin) ? metin[0] : metin);

/**
 * A null rate means "not chosen", so the account default can still apply at save time. Opened with
 * a scanned code, the form starts with that code and generation off; without one the code is empty
 * and generation is on.
 */
function ilkDegerler(barkod: string | undefined): UrunFormuDegerleri {
  return {
    ad: '',
    kategoriId: null,
    birim: 'ADET',
    kdv: null,
    aktif: true,
    varyantAdi: STANDART,
    barkod: barkod ?? '',
    uret: barkod === undefined,
    satis: '',
    kart: '',
    alis: '',
    kritik: '',
    acilis: '',
    foto: null,
  };
}

/** What the copy source gives the form: its own fields and its first active variant's, if any. */
function kopyaDegerleri(kaynak: UrunDetay): Partial<UrunFormuDegerleri> {
  const { ad, kategoriId, birim, kdvOrani } = kaynak.urun;
  const urun = { ad, kategoriId, birim, kdv: kdvOrani };
  // Inactive variants are passed over even when they come first. If none is active, only the
  // product fields are returned and the variant fields keep their start values.
  const varyant = kaynak.varyantlar.find((v) => v.aktif);
  if (!varyant) return urun;
  // Amounts turn back into edit texts, for example 1500 into "15,00". Barcode and generation are
  // set explicitly, so the copy never takes over the source's code.
  return {
    ...urun,
    varyantAdi: varyant.varyantAdi,
    satis: kurusMetni(varyant.satisFiyatiKurus),
    kart: kurusMetni(varyant.kartFiyatiKurus),
    alis: kurusMetni(varyant.alisFiyatiKurus),
    kritik: miktarAlanMetni(varyant.kritikStok),
    uret: true,
    barkod: '',
  };
}

/**
 * All fields live in one form state, whichever mode the route selects; the mode decides what is
 * loaded, shown and sent. Records and drafts are poured into that state, `gonder` checks it and
 * sends it, and `kaydet` does the follow-up work once the server has accepted it.
 */
export function UrunFormu() {
  const p = useLocalSearchParams<{
    id?: RotaMetni;
    kopyaId?: RotaMetni;
    barkod?: RotaMetni;
    hedef?: RotaMetni;
  }>();
  const rota = { id: tek(p.id), kopyaId: tek(p.kopyaId), barkod: tek(p.barkod), hedef: tek(p.hedef) };
  const mod = urunFormuModu(rota);
  // Null both outside edit mode and for an id that cannot be read, such as "x1". The query below
  // stays off in either case; `gecersizRota` tells the two apart.
  const id = mod.duzenleme ? rotaIdsi(rota.id) : null;
  const kopyaId = mod.kopya ? rotaIdsi(rota.kopyaId) : null;

  const sahip = useSahipMi();
  const ayarlar = useHesapAyarlari();
  const hesapKodu = useOturum((o) => o.hesap?.kod ?? null);
  const kullaniciId = useOturum((o) => o.kullanici?.id ?? null);
  const subeId = useOturum((o) => o.aktifSubeId);
  // The branch name is only worth showing when there is a choice, so a session with one branch
  // yields null and the notice leaves it out.
  const subeAdi = useOturum((o) =>
    o.subeler.length > 1 ? (o.subeler.find((s) => s.id === o.aktifSubeId)?.ad ?? null) : null,
  );
  const birimler = useBirimler();
  useOdaktaTazele([SORGU.birimler]);
  const istemci = useQueryClient();

  // The 0 only completes the query options while there is no id. `enabled` is false then, so
  // product 0 is never requested.
  const urun = useQuery({ ...urunSorgusu(id ?? 0), enabled: id !== null });
  const kaynak = useQuery({ ...urunSorgusu(kopyaId ?? 0), enabled: kopyaId !== null });
  const kaynakVaryantlari = kaynak.data?.varyantlar.filter((v) => v.aktif) ?? [];
  // Counts active variants only: a source with one active and one inactive variant is copied
  // through the ordinary single-variant fields.
  const cokluKopya = kaynakVaryantlari.length > 1;
  // Also governs the check, the request body and the restoring of a draft, so a stock text that
  // has no field on screen cannot slip into a save.
  const acilisSunulur = sahip && mod.yeni && !mod.malKabul && !cokluKopya;

  // Edit and copy have no start until their record has come: until then the form is never dirty.
  const form = useFormDurumu((d: UrunFormuDegerleri) => d, ilkDegerler(rota.barkod), {
    bekle: mod.duzenleme || mod.kopya,
  });
  const d = form.degerler;
  const degis = form.degisti;

  // Each delivery with new content fills the fields again, also while the user types; the first
  // one is the start.
  const [urunTeslimi, setUrunTeslimi] = useState<UrunDetay | undefined>(undefined);
  // State is set during rendering here, so the comparison with the last delivery is what ends the
  // loop. React Query keeps the same object when a refetch brings equal content, so such a reload
  // does not touch the fields.
  if (urun.data !== undefined && urun.data !== urunTeslimi) {
    const { ad, kategoriId, birim, kdvOrani, aktif } = urun.data.urun;
    form.doldur({ ad, kategoriId, birim, kdv: kdvOrani, aktif }, { baslangic: urunTeslimi === undefined });
    setUrunTeslimi(urun.data);
  }
  const [kaynakTeslimi, setKaynakTeslimi] = useState<UrunDetay | undefined>(undefined);
  // Same pattern for the copy source. The copied values become the start, so an untouched copy can
  // be left without a question.
  if (kaynak.data !== undefined && kaynak.data !== kaynakTeslimi) {
    form.doldur(kopyaDegerleri(kaynak.data), { baslangic: kaynakTeslimi === undefined });
    setKaynakTeslimi(kaynak.data);
  }

  // The stored draft, read in plain new mode; a read that ends after the mode, account, branch or
  // user changed is dropped.
  // The draft is kept with the token of its read: one read under another token is not shown.
  const jeton = JSON.stringify([mod.duzYeni, hesapKodu, subeId, kullaniciId]);
  const [okunan, setOkunan] = useState<{ jeton: string; alanlar: UrunTaslagiAlanlari | null } | null>(null);
  const taslak = okunan?.jeton === jeton ? okunan.alanlar : null;
  // The ref holds the newest token, while each pending read keeps the one it started with. When
  // they differ at the end of the read, the result is dropped.
  const taslakJetonu = useRef(jeton);
  useEffect(() => {
    taslakJetonu.current = jeton;
    if (!mod.duzYeni || hesapKodu === null || kullaniciId === null) return;
    void urunTaslagiOku(hesapKodu, subeId, kullaniciId).then((alanlar) => {
      if (taslakJetonu.current === jeton) setOkunan({ jeton, alanlar });
    });
  }, [jeton, mod.duzYeni, hesapKodu, subeId, kullaniciId]);
  // Clearing the result hides the notice for good under this token, since the effect reads again
  // only when one of its dependencies changes.
  const taslagiKapat = () => setOkunan(null);

  // Wider than the condition for reading: goods-receipt, code and single-variant copy forms also
  // store a draft on leaving, but it is offered only in plain new mode. A copy of several variants
  // is excluded because its variants come from the source, not from the fields.
  const taslakYazilir = mod.yeni && !cokluKopya && hesapKodu !== null && kullaniciId !== null;
  const { izinVer } = useFormKorumasi(form.kirli, {
    mesaj: taslakYazilir ? TASLAK_MESAJI : undefined,
    // "Çık" keeps the values of that moment; a failed write is not reported.
    cikinca: taslakYazilir
      ? () => {
          // Narrows both values for the call; the callback is only handed over when neither is
          // null.
          if (hesapKodu === null || kullaniciId === null) return;
          // The active flag and the photo are taken out, leaving the twelve fields a draft
          // consists of. The write is not awaited, so leaving does not depend on the store.
          const { aktif: _aktif, foto: _foto, ...alanlar } = d;
          urunTaslagiYaz(hesapKodu, subeId, kullaniciId, alanlar).catch(() => {});
        }
      : undefined,
  });

  const [hata, setHata] = useState<string | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // A ref changes immediately, whereas `kaydediliyor` only takes effect with the next render. It
  // stops a second press that arrives in between from creating the product twice.
  const calisiyor = useRef(false);
  const [ilerleme, setIlerleme] = useState<number | null>(null);

  const gecersizRota = (mod.duzenleme && id === null) || (mod.kopya && kopyaId === null);
  // While the product is still loading there is no error, and the general text is used; after a
  // failed load the error supplies the text.
  const okumaMetni = () => ekranHataMetni(urun.error, YUKLENEMEDI);

  // Purchase price and opening stock are restored only where this user and mode have a field for
  // them. The start is left alone, so a continued draft counts as unsaved and the question appears
  // on leaving.
  const devamEt = (alanlar: UrunTaslagiAlanlari) => {
    const { ad, kategoriId, birim, kdv, varyantAdi, barkod, uret, satis, kart, kritik } = alanlar;
    form.doldur(
      {
        ...{ ad, kategoriId, birim, kdv, varyantAdi, barkod, uret, satis, kart, kritik },
        ...(sahip ? { alis: alanlar.alis } : {}),
        ...(acilisSunulur ? { acilis: alanlar.acilis } : {}),
      },
      { baslangic: false },
    );
    taslagiKapat();
  };
  // Needs no user id, because there is one slot per account and branch. The notice disappears
  // without waiting for the deletion, and a failed deletion is ignored.
  const taslagiSil = () => {
    if (hesapKodu !== null) urunTaslagiSil(hesapKodu, subeId).catch(() => {});
    taslagiKapat();
  };

  // The box gets the readable message, the log the original error where there is one; for a failed
  // check both get the same text.
  const basarisiz = (mesaj: string, kayit: unknown = mesaj) => {
    setHata(mesaj);
    gunlugeYaz('HATA', 'islem', kayit);
  };

  // A null result means the failure is already in the box and in the log, so the caller has
  // nothing left to report.
  const gonder = async (): Promise<UrunDetay | null> => {
    // An edit whose product never came would send the defaults over the stored product.
    if (mod.duzenleme && (id === null || urunTeslimi === undefined)) {
      basarisiz(okumaMetni());
      return null;
    }
    // Returns the first problem only. It is told the mode, since an edit or a copy of several
    // variants has no variant fields to check.
    const kontrol = urunFormuKontrolu(d, { duzenleme: mod.duzenleme, cokluKopya, acilisSunulur });
    if (kontrol !== null) {
      basarisiz(kontrol);
      return null;
    }
    const varsayilanKdv = ayarlar.varsayilanKdv;
    try {
      // Only edit mode has an id, so this line alone separates changing from creating. The default
      // rate goes along for the case that none was chosen.
      if (id !== null) return await uclar.urunGuncelle(id, urunGuncelleGovdesi(d, varsayilanKdv));
      // With several active variants the body is built from the source record as well, because the
      // form holds the fields of just the first one.
      if (cokluKopya && kaynak.data) {
        return await uclar.urunEkle(
          cokluKopyaGovdesi(d, kaynak.data, { sahip, malKabul: mod.malKabul, varsayilanKdv }),
        );
      }
      return await uclar.urunEkle(
        yeniUrunGovdesi(d, { sahip, malKabul: mod.malKabul, acilisSunulur, varsayilanKdv }),
      );
    } catch (h) {
      basarisiz(ekranHataMetni(h, 'Kaydedilemedi.'), h);
      return null;
    }
  };

  const kaydet = async () => {
    if (calisiyor.current) return;
    calisiyor.current = true;
    setKaydediliyor(true);
    try {
      // From here on the order matters: the server's answer supplies the ids for the receipt line
      // and the photo, and nothing below may run for a refused save.
      const kayit = await gonder();
      if (kayit === null) return;
      const varyant = kayit.varyantlar[0];
      if (mod.malKabul && varyant) {
        // Takes the variant from the answer, with its real id and barcode. An owner's "4,50" is
        // passed as 450; an empty purchase price, or a helper's, is passed as null.
        yeniVaryantiMalKabuleEkle(kayit.urun, varyant, sahip ? (kurusGirdisi(d.alis) ?? null) : null);
      }
      // Comes back with an error text instead of stopping the save: the product exists by now, so
      // a lost photo must not keep the user on the form.
      const fotoHatasi = await kayittanSonraFotoYukle(
        { tip: 'URUN', id: kayit.urun.id },
        d.foto,
        setIlerleme,
      );
      // The fields still differ from the start after a save, so without this the navigation below
      // would raise the unsaved-changes question.
      izinVer();
      // Any successful creation clears the slot, also when its draft was never continued. A
      // failure here is swallowed so that it cannot block the way out.
      if (mod.yeni && hesapKodu !== null) await urunTaslagiSil(hesapKodu, subeId).catch(() => {});
      if (fotoHatasi !== null) {
        diyalog({
          baslik: 'Fotoğraf yüklenemedi',
          mesaj: `${fotoHatasi}\nÜrün kaydedildi; fotoğrafı ürün detayından yeniden ekleyebilirsiniz.`,
        });
      }
      // The change kind also starts the device catalogue's sync.
      await gecersizKil(istemci, 'URUN');
      // Edit and goods receipt return to the screen that opened the form. A new product replaces
      // the form with its detail, so going back from there does not land on the filled form again.
      if (mod.duzenleme || mod.malKabul) router.back();
      else router.replace({ pathname: '/urunler/[id]', params: { id: String(kayit.urun.id) } });
    } finally {
      // Runs after a refusal too, which makes the button usable for another attempt.
      calisiyor.current = false;
      setKaydediliyor(false);
    }
  };

  const birimListesi = birimSecenekleri(
    birimler.data,
    mod.duzenleme ? (urun.data?.urun.birim ?? null) : null,
  );
  // Marks the default chip without storing it in the form, so merely opening the form is no
  // change. A chosen 0 is kept, as only null falls through.
  const seciliKdv = d.kdv ?? ayarlar.varsayilanKdv;
  const mevcutFoto = mod.duzenleme ? (urun.data?.urun.foto ?? null) : null;
  const kartIpucu = kartFiyatiIpucu(d.satis, ayarlar);
  // An unreadable id is reported as soon as the form opens; the message of a later press takes its
  // place.
  const kutudaki = hata ?? (gecersizRota ? YUKLENEMEDI : null);

  return (
    <FormEkrani>
      {mod.yeni ? (
        <Dugme
          etiket="Seçenekli ürün (renk × beden…) →"
          tur="metin"
          onPress={() =>
            router.replace({
              pathname: '/urunler/secenekli-urun',
              params: mod.malKabul ? { hedef: 'malkabul' } : {},
            })
          }
        />
      ) : null}

      {taslak ? (
        <View style={stiller.taslak}>
          <BilgiKutusu mesaj={taslakBildirimi(taslak)} />
          <DugmeSatiri>
            <Dugme etiket="Sil" tur="ikincil" onPress={taslagiSil} />
            <Dugme etiket="Devam et" onPress={() => devamEt(taslak)} />
          </DugmeSatiri>
        </View>
      ) : null}

      {kaynak.data ? (
        <BilgiKutusu
          mesaj={`"${kaynak.data.urun.ad}" kopyalanıyor: barkod yeniden üretilir, stok kopyalanmaz.`}
        />
      ) : null}

      <Bolum>
        <View style={stiller.adSatiri}>
          <View style={stiller.adAlani}>
            <Alan etiket="Ürün adı" tur="ad" deger={d.ad} degisti={degis.ad} />
          </View>
          {mod.yeni ? (
            <AdOkumaDugmesi
              adYaz={degis.ad}
              barkodYaz={
                cokluKopya
                  ? undefined
                  : (barkod) => form.doldur({ barkod, uret: false }, { baslangic: false })
              }
              fotoYaz={degis.foto}
            />
          ) : null}
        </View>
        <KategoriSecici etiket="Kategori" deger={d.kategoriId} degisti={degis.kategoriId} />
        <Secenekler
          etiket="Birim"
          secenekler={birimListesi.map((b) => ({ ad: b.ad, deger: b.deger }))}
          deger={d.birim}
          degisti={degis.birim}
        />
        <View style={stiller.kdv}>
          <Text style={stiller.etiket}>KDV</Text>
          <View style={stiller.cipler}>
            {KDV_ORANLARI.map((oran) => (
              <Cip key={oran} ad={`%${oran}`} secili={seciliKdv === oran} onPress={() => degis.kdv(oran)} />
            ))}
          </View>
        </View>
        {mod.duzenleme ? <Anahtar etiket="Aktif" deger={d.aktif} degisti={degis.aktif} /> : null}
        <FotoAlani
          mevcut={mevcutFoto}
          yerelUri={d.foto}
          degisti={degis.foto}
          degistirebilir={sahip || !mevcutFoto}
          ilerleme={ilerleme}
        />
      </Bolum>

      {cokluKopya ? (
        <Bolum baslik={`Varyantlar (${kaynakVaryantlari.length})`}>
          <BilgiKutusu
            mesaj={`${kaynakVaryantlari.map((v) => v.varyantAdi).join(', ')} — fiyatlarıyla kopyalanır. Fiyatları ve stokları kayıttan sonra ürün detayından girin.`}
          />
        </Bolum>
      ) : null}

      {mod.yeni && !cokluKopya ? (
        <Bolum baslik={d.varyantAdi === STANDART ? 'Fiyat ve barkod' : 'İlk varyant'}>
          {d.varyantAdi !== STANDART ? (
            <Alan
              etiket="Varyant adı"
              tur="ad"
              placeholder={STANDART}
              deger={d.varyantAdi}
              degisti={degis.varyantAdi}
            />
          ) : null}
          <BarkodAlani
            hedef="urun-formu"
            barkod={d.barkod}
            barkodDegisti={degis.barkod}
            uret={d.uret}
            uretDegisti={degis.uret}
          />
          <ParaAlani etiket="Nakit fiyatı" deger={d.satis} degisti={degis.satis} />
          <ParaAlani
            etiket="Kart fiyatı (boş = kart farkıyla)"
            deger={d.kart}
            degisti={degis.kart}
            placeholder={kartIpucu ?? ''}
          />
          {sahip ? (
            <ParaAlani
              etiket={mod.malKabul ? 'Alış fiyatı (mal kabul)' : 'Alış fiyatı'}
              deger={d.alis}
              degisti={degis.alis}
            />
          ) : null}
          {mod.malKabul ? (
            <BilgiKutusu mesaj="Kayıttan sonra ürün 1 adetle mal kabule eklenir; miktarı mal kabul listesinden değiştirin." />
          ) : null}
          {acilisSunulur ? (
            <>
              <Alan
                etiket={`Açılış stoğu (${turkceKucuk(birimAdi(d.birim))}, isteğe bağlı)`}
                placeholder="Dükkândaki mevcut miktar"
                keyboardType={kesirliBirim(d.birim) ? 'decimal-pad' : 'number-pad'}
                deger={d.acilis}
                degisti={degis.acilis}
              />
              {d.acilis.trim() !== '' ? (
                <BilgiKutusu
                  mesaj={`Mal kabul gerekmez: stok ${subeAdi !== null ? `${subeAdi} şubesine ` : ''}açılış olarak girilir (tedarikçi borcu oluşmaz). Sonradan düzeltme: ürün detayında Stok düzelt.`}
                />
              ) : null}
            </>
          ) : null}
          <Alan
            etiket="Kritik stok (isteğe bağlı)"
            keyboardType="decimal-pad"
            deger={d.kritik}
            degisti={degis.kritik}
          />
        </Bolum>
      ) : null}

      <HataKutusu mesaj={kutudaki} />
      <Dugme
        etiket={mod.duzenleme ? 'Kaydet' : 'Ürünü ekle'}
        onPress={() => void kaydet()}
        yukleniyor={kaydediliyor}
      />
    </FormEkrani>
  );
}

/**
 * The name field takes the width left over in its row, and the row is aligned at the bottom so
 * that the button beside it sits level with the input and not with its label.
 */
const stiller = StyleSheet.create({
  taslak: { gap: aralik.s },
  adSatiri: { flexDirection: 'row', alignItems: 'flex-end', gap: aralik.s },
  adAlani: { flex: 1 },
  kdv: { gap: aralik.s },
  etiket: { color: renk.metin, fontSize: yaziBoyutu.kucuk, fontWeight: '600' },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
});
