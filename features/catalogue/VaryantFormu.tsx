// The variant form: a new option of a product (its name from the option chips or typed), a copy of
// one of its variants, or a change of a variant's name, code, prices, critical level, active flag
// and photo. A new option may go on into the goods-receipt draft.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';

import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kurusGirdisi, kurusMetni, miktarAlanMetni } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { birimAdi, kesirliBirim, useHesapAyarlari, useSahipMi } from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { gecersizKil } from '@/core/sorgu';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { turkceKucuk, type UrunDetay, type Varyant } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  Anahtar,
  BilgiKutusu,
  Bolum,
  FormEkrani,
  HataKutusu,
  ParaAlani,
  useFormDurumu,
  useFormKorumasi,
} from '@/ui/form';

import { BarkodAlani } from './BarkodAlani';
import { FotoAlani } from './FotoGorunumleri';
import { kayittanSonraFotoYukle } from './fotoYukleme';
import { urunSorgusu } from './fotoSorgulari';
import { yeniVaryantiMalKabuleEkle } from './malKabulDeposu';
import { SecenekCipleri } from './SecenekCipleri';
import { kartFiyatiIpucu } from './urunFormuKurallari';
import {
  secimAdi,
  varyantAdiAnahtari,
  varyantFormuBasligi,
  varyantFormuKontrolu,
  varyantGuncelleGovdesi,
  yeniVaryantGovdesi,
  type SecenekSecimi,
  type VaryantFormuDegerleri,
  type VaryantFormuModu,
} from './varyantFormuKurallari';
import { seceneklerSorgusu } from './secenekSorgulari';
import { useVaryantKaydet } from './varyantFormuSorgulari';

const YUKLENEMEDI = 'Ürün yüklenemedi.';

type RotaMetni = string | string[] | undefined;
/**
 * A parameter repeated in the URL arrives as an array; the first value counts, so ['a', 'b'] gives
 * 'a'.
 */
const tek = (metin: RotaMetni) => (Array.isArray(metin) ? metin[0] : metin);

/**
 * A generated code is preset for a new option or a copy that came without one. An edit never
 * starts with generation on, as it would replace the variant's own code.
 */
function ilkDegerler(mod: VaryantFormuModu, barkod: string | undefined): VaryantFormuDegerleri {
  return {
    varyantAdi: '',
    barkod: barkod ?? '',
    uret: mod !== 'duzenleme' && barkod === undefined,
    satis: '',
    kart: '',
    alis: '',
    kritik: '',
    acilis: '',
    aktif: true,
    foto: null,
  };
}

/**
 * Takes undefined too, for a product without an active variant. With 26000 kuruş satis becomes
 * "260,00".
 */
const fiyatlar = (v: Varyant | undefined) => ({
  satis: kurusMetni(v?.satisFiyatiKurus),
  kart: kurusMetni(v?.kartFiyatiKurus),
  alis: kurusMetni(v?.alisFiyatiKurus),
});

type UrunVaryanti = UrunDetay['varyantlar'][number];

/**
 * The route fixes the mode, the loaded product fills the fields, and kaydet carries the input
 * through gonder, the photo upload and the refresh to the next screen. The form's values live in
 * form; the error, the busy state and the chosen chips are kept beside it.
 */
export function VaryantFormu() {
  const p = useLocalSearchParams<{
    urunId?: RotaMetni;
    varyantId?: RotaMetni;
    kopyaId?: RotaMetni;
    barkod?: RotaMetni;
    hedef?: RotaMetni;
  }>();
  const urunId = rotaIdsi(p.urunId);
  // The mere presence of a parameter decides, and varyantId wins over kopyaId. An unusable
  // varyantId thus still means an edit, one whose variant is never found and which gonder refuses,
  // instead of quietly turning into a new option.
  const mod: VaryantFormuModu =
    p.varyantId !== undefined ? 'duzenleme' : p.kopyaId !== undefined ? 'kopya' : 'yeni';
  const varyantId = mod === 'duzenleme' ? rotaIdsi(p.varyantId) : null;
  const kopyaId = mod === 'kopya' ? rotaIdsi(p.kopyaId) : null;
  const barkodParametresi = tek(p.barkod);
  const malKabul = tek(p.hedef) === 'malkabul';
  const yeni = mod !== 'duzenleme';

  const sahip = useSahipMi();
  const ayarlar = useHesapAyarlari();
  // The branch is named just when there are several to confuse; with a single one the hint about
  // the opening stock goes without it.
  const subeAdi = useOturum((o) =>
    o.subeler.length > 1 ? (o.subeler.find((s) => s.id === o.aktifSubeId)?.ad ?? null) : null,
  );
  const istemci = useQueryClient();
  const navigation = useNavigation();
  const kaydetme = useVaryantKaydet();

  // The hook has to run on each render, so a missing id is replaced by 0, and enabled keeps that
  // query from being sent.
  const urun = useQuery({ ...urunSorgusu(urunId ?? 0), enabled: urunId !== null });
  const secenekler = useQuery({ ...seceneklerSorgusu(), enabled: mod === 'yeni' });
  const varyantlar = urun.data?.varyantlar;
  const duzenlenen = varyantId === null ? undefined : varyantlar?.find((v) => v.id === varyantId);
  const kopyaKaynagi = kopyaId === null ? undefined : varyantlar?.find((v) => v.id === kopyaId);
  // Inactive variants do not count here; the number decides with the mode whether the title is
  // "Fiyat ve barkod", which in turn hides the name field.
  const aktifSayisi = varyantlar?.filter((v) => v.aktif).length ?? 0;
  const birim = urun.data?.urun.birim ?? 'ADET';
  // One flag for the field, the check and the body, so that a quantity cannot be sent when its
  // field was not on offer. In a goods receipt the quantity comes from the receipt line.
  const acilisSunulur = sahip && yeni && !malKabul;

  const baslik = varyantFormuBasligi(mod, duzenlenen, aktifSayisi);
  // A layout effect sets the title before the screen is painted, so the header does not flash
  // another one first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: baslik });
  }, [navigation, baslik]);

  // No start until the product (and in edit and copy its variant) has come: never dirty before.
  const form = useFormDurumu((d: VaryantFormuDegerleri) => d, ilkDegerler(mod, barkodParametresi), {
    bekle: true,
  });
  const d = form.degerler;
  const degis = form.degisti;

  // New option: the first active variant's prices, once; later reloads change nothing.
  if (mod === 'yeni' && urun.data !== undefined && form.bekliyor) {
    // Runs during render and fills just the prices, leaving a name or code entered meanwhile as it
    // is. For [inactive 0,01; active 260,00] it gives 260,00; without an active variant fiyatlar
    // gets undefined.
    form.doldur(fiyatlar(urun.data.varyantlar.find((v) => v.aktif)));
  }
  // Copy and edit: every delivery of the variant's record fills the fields again; the first is the start.
  const [teslim, setTeslim] = useState<UrunVaryanti | undefined>(undefined);
  const kaynak = mod === 'kopya' ? kopyaKaynagi : duzenlenen;
  // The comparison is by object identity, so the same record on a later render fills nothing.
  // setTeslim during render makes React render again at once; without it the condition would stay
  // true and the component would render without end.
  if (kaynak !== undefined && kaynak !== teslim) {
    const ilk = teslim === undefined;
    setTeslim(kaynak);
    const ortak = { ...fiyatlar(kaynak), kritik: miktarAlanMetni(kaynak.kritikStok) };
    // A copy takes neither the code nor the active flag from its source: "Mavi" becomes "Mavi
    // (kopya)" and keeps the form's own start for both.
    if (mod === 'kopya')
      form.doldur({ ...ortak, varyantAdi: `${kaynak.varyantAdi} (kopya)` }, { baslangic: ilk });
    else {
      // uret is switched off along with the stored code, so that saving without touching the field
      // keeps that code.
      form.doldur(
        { ...ortak, varyantAdi: kaynak.varyantAdi, barkod: kaynak.barkod, uret: false, aktif: kaynak.aktif },
        { baslangic: ilk },
      );
    }
  }

  const { izinVer } = useFormKorumasi(form.kirli);

  const [secili, setSecili] = useState<SecenekSecimi>({});
  const listeler = secenekler.data ?? [];
  // The name is composed afresh from the whole choice and replaces what stood in the field,
  // including a typed name. With "Kırmızı" and "40" chosen it becomes "Kırmızı / 40".
  const seciliDegisti = (yeniSecim: SecenekSecimi) => {
    setSecili(yeniSecim);
    degis.varyantAdi(secimAdi(listeler, yeniSecim));
  };

  const [hata, setHata] = useState<string | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // A ref beside the state, because it changes at once: a second press before the next render
  // would still see kaydediliyor as false.
  const calisiyor = useRef(false);
  const [ilerleme, setIlerleme] = useState<number | null>(null);

  // For refusals made before anything is sent, which nothing else would log. A failed write goes
  // through setHata alone, or it would be logged twice.
  const basarisiz = (mesaj: string) => {
    setHata(mesaj);
    gunlugeYaz('HATA', 'islem', mesaj);
  };

  /** The saved variant's id (null when the answer does not name it), or undefined when nothing was saved. */
  const gonder = async (): Promise<number | null | undefined> => {
    // return void gives undefined, which tells kaydet that nothing was saved and that the form
    // stays open.
    if (urunId === null) return void basarisiz(YUKLENEMEDI);
    // An edit whose variant never came would send the blank start over the stored variant.
    if (mod === 'duzenleme' && duzenlenen === undefined) {
      return void basarisiz(ekranHataMetni(urun.error, YUKLENEMEDI));
    }
    // The names include those of inactive variants. They are null, not an empty list, while the
    // product has not come, so the check can tell "no names known" from "no names taken".
    const kontrol = varyantFormuKontrolu(d, {
      yeni,
      acilisSunulur,
      birim,
      mevcutAdlar: varyantlar?.map((v) => v.varyantAdi) ?? null,
    });
    if (kontrol !== null) return void basarisiz(kontrol);
    try {
      if (duzenlenen !== undefined) {
        const govde = varyantGuncelleGovdesi(d, duzenlenen, sahip);
        await kaydetme.mutateAsync({ tur: 'guncelle', id: duzenlenen.id, govde });
        return duzenlenen.id;
      }
      const govde = yeniVaryantGovdesi(d, { sahip, acilisSunulur });
      const cevap = await kaydetme.mutateAsync({ tur: 'ekle', urunId, govde });
      // The write went through but there is no product to search, so the result is null: saved, id
      // unknown. The caller then skips the photo and still leaves the form.
      if (cevap === null) return null;
      // Both names pass through the same key, so an answer of "Beyaz" is found for a typed
      // "BEYAZ".
      const anahtar = varyantAdiAnahtari(d.varyantAdi);
      const bulunan = cevap.varyantlar.find((v) => varyantAdiAnahtari(v.varyantAdi) === anahtar);
      if (bulunan === undefined) return null;
      if (malKabul) {
        // The line is built from the server's product and variant. The purchase price comes from
        // the owner's input, "4,50" giving 450, and is null for an assistant or when the text
        // yields no amount.
        yeniVaryantiMalKabuleEkle(cevap.urun, bulunan, sahip ? (kurusGirdisi(d.alis) ?? null) : null);
      }
      return bulunan.id;
    } catch (h) {
      // The cache has logged the write's failure.
      setHata(ekranHataMetni(h, 'Kaydedilemedi.'));
      return undefined;
    }
  };

  const kaydet = async () => {
    // Drops a press made while a save is running; otherwise a double tap could add the option
    // twice.
    if (calisiyor.current) return;
    calisiyor.current = true;
    setKaydediliyor(true);
    try {
      const id = await gonder();
      if (id === undefined) return;
      // The upload needs the saved variant's id, so it cannot start earlier. Its failure comes
      // back as a message and does not undo the save or keep the form open.
      const fotoHatasi =
        id === null ? null : await kayittanSonraFotoYukle({ tip: 'VARYANT', id }, d.foto, setIlerleme);
      // Has to come before the navigation below: the form still differs from its start, and the
      // guard would ask whether to discard what was just saved.
      izinVer();
      if (fotoHatasi !== null) {
        diyalog({
          baslik: 'Fotoğraf yüklenemedi',
          mesaj: `${fotoHatasi}\nVaryant kaydedildi; fotoğrafı yeniden ekleyebilirsiniz.`,
        });
      }
      // The change kind also starts the device catalogue's sync.
      await gecersizKil(istemci, 'URUN');
      // With a code from a scan the opener has nothing about the new option, so the product's
      // detail takes the form's place. In a goods receipt the way leads back even with a code,
      // because the receipt is waiting below.
      if (barkodParametresi === undefined || malKabul) router.back();
      else router.replace({ pathname: '/urunler/[id]', params: { id: String(urunId) } });
    } finally {
      // The finally block also covers the early return after a refusal, so the button works again
      // and the input can be corrected.
      calisiyor.current = false;
      setKaydediliyor(false);
    }
  };

  const mevcutFoto = duzenlenen?.foto ?? null;
  const kartIpucu = kartFiyatiIpucu(d.satis, ayarlar);
  // A message from the last attempt comes first; an unusable product id is reported at once,
  // before any press.
  const kutudaki = hata ?? (urunId === null ? YUKLENEMEDI : null);
  const dugme = mod === 'duzenleme' ? 'Kaydet' : malKabul ? 'Ekle ve mal kabule dön' : 'Seçeneği ekle';

  // The purchase price is drawn for the owner alone, and the active switch just in an edit. An
  // assistant may add a photo where none is stored but cannot replace an existing one. The chips
  // need a loaded, non-empty list, so a failed read simply leaves them out.
  return (
    <FormEkrani>
      {mod === 'yeni' ? (
        <Dugme
          etiket="Renk/beden gibi birden fazla seçenek için kombinasyon üret →"
          tur="metin"
          onPress={() =>
            router.replace({ pathname: '/urunler/secenekli-urun', params: { urunId: String(urunId ?? '') } })
          }
        />
      ) : null}

      <Bolum baslik={urun.data?.urun.ad}>
        {mod === 'yeni' && listeler.length > 0 ? (
          <SecenekCipleri listeler={listeler} secili={secili} degisti={seciliDegisti} />
        ) : null}
        {baslik !== 'Fiyat ve barkod' ? (
          <Alan
            etiket="Seçenek adı"
            tur="ad"
            placeholder="ör. Kırmızı / No 40"
            deger={d.varyantAdi}
            degisti={degis.varyantAdi}
          />
        ) : null}
        <BarkodAlani
          hedef="varyant-formu"
          barkod={d.barkod}
          barkodDegisti={degis.barkod}
          uret={d.uret}
          uretDegisti={degis.uret}
          haricVaryantId={mod === 'duzenleme' ? (varyantId ?? undefined) : undefined}
        />
        <ParaAlani etiket="Nakit fiyatı" deger={d.satis} degisti={degis.satis} />
        <ParaAlani
          etiket="Kart fiyatı (boş = kart farkıyla)"
          deger={d.kart}
          degisti={degis.kart}
          placeholder={kartIpucu ?? ''}
        />
        {sahip ? <ParaAlani etiket="Alış fiyatı" deger={d.alis} degisti={degis.alis} /> : null}
        {acilisSunulur ? (
          <>
            <Alan
              etiket={`Açılış stoğu (${turkceKucuk(birimAdi(birim))}, isteğe bağlı)`}
              placeholder="Dükkândaki mevcut miktar"
              keyboardType={kesirliBirim(birim) ? 'decimal-pad' : 'number-pad'}
              deger={d.acilis}
              degisti={degis.acilis}
            />
            {d.acilis.trim() !== '' ? (
              <BilgiKutusu
                mesaj={`Mal kabul gerekmez: stok ${subeAdi !== null ? `${subeAdi} şubesine ` : ''}açılış olarak girilir (tedarikçi borcu oluşmaz).`}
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
        {mod === 'duzenleme' ? <Anahtar etiket="Aktif" deger={d.aktif} degisti={degis.aktif} /> : null}
        <FotoAlani
          mevcut={mevcutFoto}
          yerelUri={d.foto}
          degisti={degis.foto}
          degistirebilir={sahip || !mevcutFoto}
          ilerleme={ilerleme}
        />
      </Bolum>

      <HataKutusu mesaj={kutudaki} />
      <Dugme etiket={dugme} onPress={() => void kaydet()} yukleniyor={kaydediliyor} />
    </FormEkrani>
  );
}
