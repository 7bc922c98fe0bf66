// The products-with-options screen: many variants of one product at once, one per filled cell of
// the rows of one option list and the columns of another. It creates a new product with them,
// adds the missing combinations to an existing one, or does either and puts the received
// quantities into the goods-receipt draft.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kurusGirdisi, kurusMetni } from '@/core/girdi';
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
import {
  hucreAnahtari,
  kombinasyonAdi,
  kurusFormatla,
  turkceKucuk,
  type SecenekListesi,
  type UrunDetay,
} from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import {
  Alan,
  AltCubuk,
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
import { DegerSecimi } from './DegerSecimi';
import { FotoAlani } from './FotoGorunumleri';
import { kayittanSonraFotoYukle } from './fotoYukleme';
import { urunSorgusu } from './fotoSorgulari';
import { KategoriSecici } from './KategoriSecici';
import { KombinasyonMatrisi, type HucreGirdisi } from './KombinasyonMatrisi';
import { malKabuleEkle, malKabulEklenemedi } from './malKabulDeposu';
import { seceneklerSorgusu } from './secenekSorgulari';
import {
  hepsineBir,
  hucreYerTutucusu,
  kullanilanSutunlar,
  secenekliKayitSonucu,
  secenekliUrunHesabi,
  type HucreModu,
  type HucreMetinleri,
} from './secenekliUrunKurallari';
import { kartFiyatiIpucu } from './urunFormuKurallari';
import { YeniSecenekListesi } from './YeniSecenekListesi';

const KDV_ORANLARI = [0, 1, 10, 20] as const;
const YOK = '—';

type RotaMetni = string | string[] | undefined;
/**
 * A parameter given twice in the address arrives as an array, and its first entry counts:
 * `urunId=5&urunId=6` reads as '5'. An absent one stays undefined, which is how a new product is
 * told from an existing one.
 */
const tek = (metin: RotaMetni) => (Array.isArray(metin) ? metin[0] : metin);

/** What the unsaved-changes guard compares: the unit, the VAT rate and the cell mode stay out. */
interface SecenekliUrunDegerleri {
  ad: string;
  kategoriId: number | null;
  liste1Id: number | null;
  liste2Id: number | null;
  satirlar: readonly string[];
  sutunlar: readonly string[];
  ortakNakit: string;
  ortakKart: string;
  alis: string;
  /**
   * The three cell maps are keyed by `hucreAnahtari`; a missing key reads as an empty cell.
   */
  adetler: HucreMetinleri;
  nakitler: HucreMetinleri;
  kartlar: HucreMetinleri;
  foto: string | null;
}

const ILK: SecenekliUrunDegerleri = {
  ad: '',
  kategoriId: null,
  liste1Id: null,
  liste2Id: null,
  satirlar: [],
  sutunlar: [],
  ortakNakit: '',
  ortakKart: '',
  alis: '',
  adetler: {},
  nakitler: {},
  kartlar: {},
  foto: null,
};

/** The screen's own checks are its derived state's; the form only holds the values. */
const degerlerinKendisi = (d: SecenekliUrunDegerleri) => d;

/**
 * Which text map each mode edits. All three use the same cell keys, so switching the mode shows
 * another map and loses nothing typed in the first.
 */
const HARITA: Record<HucreModu, 'adetler' | 'nakitler' | 'kartlar'> = {
  ADET: 'adetler',
  FIYAT: 'nakitler',
  KART: 'kartlar',
};
const SUTUN_BASLIGI: Record<HucreModu, string> = { ADET: 'Adet', FIYAT: 'Nakit', KART: 'Kart' };
const MODLAR: readonly [HucreModu, string][] = [
  ['ADET', 'Adet'],
  ['FIYAT', 'Nakit fiyatı'],
  ['KART', 'Kart fiyatı'],
];

/** A cell keeps digits and the two decimal marks only. */
const hucreMetni = (metin: string) => metin.replace(/[^0-9.,]/g, '');

export function SecenekliUrunEkrani() {
  const p = useLocalSearchParams<{ urunId?: RotaMetni; hedef?: RotaMetni }>();
  // Only the absence of the parameter makes this a new product. An `urunId` that can't be read as
  // an id leaves `yeniUrun` false and `urunId` null, so saving ends in a message rather than in an
  // unwanted second product.
  const yeniUrun = tek(p.urunId) === undefined;
  const urunId = yeniUrun ? null : rotaIdsi(p.urunId);
  const malKabul = tek(p.hedef) === 'malkabul';
  const sahip = useSahipMi();
  const acilisModu = sahip && !malKabul;

  const ayarlar = useHesapAyarlari();
  const birimler = useBirimler();
  const istemci = useQueryClient();
  const navigation = useNavigation();
  useOdaktaTazele([SORGU.secenekler], [SORGU.birimler]);
  const secenekler = useQuery(seceneklerSorgusu());
  // The 0 only satisfies the query's parameter type; with `enabled` false nothing is requested for
  // it.
  const urun = useQuery({ ...urunSorgusu(urunId ?? 0), enabled: urunId !== null });

  useLayoutEffect(() => {
    if (!yeniUrun) navigation.setOptions({ title: 'Seçenek ekle' });
  }, [navigation, yeniUrun]);

  // An existing product has no start until its answer (or its failure) has come.
  const form = useFormDurumu(degerlerinKendisi, ILK, { bekle: !yeniUrun });
  const d = form.degerler;
  const degis = form.degisti;
  const { doldur } = form;

  // Each delivery of the product fills the common prices from its first active variant; the first
  // one is the start.
  const [teslim, setTeslim] = useState<UrunDetay | null | undefined>(undefined);
  // Undefined means no answer yet, null a read that failed or was not possible, and an object the
  // product itself. Null has to count as an answer too, since the form waits for its start until
  // one has come. Data wins over an error, so a failed refresh after a good read keeps the
  // product.
  const gelen = urun.data ?? (urun.isError || urunId === null ? null : undefined);
  // State is set during rendering, which React allows for a component's own state as long as a
  // condition ends it. `setTeslim(gelen)` provides that end: without it the next pass would see
  // the same difference again and loop.
  if (!yeniUrun && gelen !== undefined && gelen !== teslim) {
    const varyant = gelen?.varyantlar.find((v) => v.aktif);
    const fiyatlar = varyant
      ? {
          ortakNakit: kurusMetni(varyant.satisFiyatiKurus),
          ortakKart: kurusMetni(varyant.kartFiyatiKurus),
          alis: kurusMetni(varyant.alisFiyatiKurus),
        }
      : {};
    // `teslim` still holds the previous value here, so the first delivery alone counts as the
    // start that `kirli` is measured against.
    doldur(fiyatlar, { baslangic: teslim === undefined });
    setTeslim(gelen);
  }

  const [birim, setBirim] = useState('ADET');
  const [kdv, setKdv] = useState<number | null>(null);
  const [mod, setMod] = useState<HucreModu>('ADET');
  const [pencere, setPencere] = useState(false);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // A ref changes at once, whereas `kaydediliyor` changes with the next render. Two quick presses
  // could both see the old state and send the product twice; the ref stops the second.
  const calisiyor = useRef(false);
  const [ilerleme, setIlerleme] = useState<number | null>(null);
  const { izinVer } = useFormKorumasi(form.kirli);

  const listeler = secenekler.data ?? [];
  const liste1 = listeler.find((l) => l.id === d.liste1Id);
  const liste2 = listeler.find((l) => l.id === d.liste2Id);
  const kullanilanBirim = yeniUrun ? birim : (urun.data?.urun.birim ?? 'ADET');
  // Memoised because the mapped array would otherwise be new in each render, and `hesap` below
  // depends on its identity.
  const mevcutAdlar = useMemo(() => urun.data?.varyantlar.map((v) => v.varyantAdi) ?? [], [urun.data]);
  const mevcut = useMemo(() => new Set(mevcutAdlar.map(turkceKucuk)), [mevcutAdlar]);
  const sutunlar = useMemo(() => kullanilanSutunlar(d.liste2Id, d.sutunlar), [d.liste2Id, d.sutunlar]);

  // One calculation feeds the whole saving side: `hata` blocks the button, `dugme` is its label,
  // `varyantlar` goes to the server and `kombinasyonlar` is later matched with the answer. Taking
  // them from one result keeps them in step with one another.
  const hesap = useMemo(
    () =>
      secenekliUrunHesabi({
        ...d,
        yeniUrun,
        malKabul,
        sahip,
        birim: kullanilanBirim,
        mevcutAdlar,
      }),
    [d, yeniUrun, malKabul, sahip, kullanilanBirim, mevcutAdlar],
  );

  // One change handler per mode and cell for the screen's life, so that a keystroke renders the
  // edited cell alone.
  const isleyiciler = useRef(new Map<string, (metin: string) => void>());
  // Returns the stored handler for a mode and cell, creating it on the first request. The handler
  // keeps the `doldur` of the render that created it and must not read `d`, which would be frozen
  // at that render; the current values come in through the updater's `s`.
  const isleyici = (m: HucreModu, anahtar: string) => {
    const ad = `${m}:${anahtar}`;
    let f = isleyiciler.current.get(ad);
    if (!f) {
      const alan = HARITA[m];
      // Only the edited key is replaced; the other cells keep their text. Typing '3,5 kg' in a
      // cell stores '3,5'.
      f = (metin) =>
        doldur((s) => ({ [alan]: { ...s[alan], [anahtar]: hucreMetni(metin) } }), { baslangic: false });
      isleyiciler.current.set(ad, f);
    }
    return f;
  };
  const klavye = mod === 'ADET' && !kesirliBirim(kullanilanBirim) ? 'number-pad' : 'decimal-pad';
  // Builds what the matrix shows in one cell. Null means the product already has this combination,
  // so there is nothing to type; both names go through `turkceKucuk`, so 'beyaz' on the product
  // also closes the cell 'Beyaz'. Text, handler and placeholder follow the current mode, while the
  // common prices only shape the placeholder.
  const girdi = (satir: string, sutun: string | null): HucreGirdisi | null => {
    if (mevcut.has(turkceKucuk(kombinasyonAdi(satir, sutun)))) return null;
    const anahtar = hucreAnahtari(satir, sutun);
    return {
      deger: d[HARITA[mod]][anahtar] ?? '',
      degisti: isleyici(mod, anahtar),
      klavye,
      yerTutucu: hucreYerTutucusu(mod, {
        hucreNakit: d.nakitler[anahtar],
        ortakNakit: d.ortakNakit,
        ortakKart: d.ortakKart,
        ayarlar,
      }),
    };
  };

  // The rows belong to the list they were picked from, so they are emptied with it. Picking the
  // list that is in second place moves it to the first and clears the second, since one list can't
  // supply both rows and columns.
  const liste1Sec = (id: number) =>
    doldur(
      (s) =>
        s.liste2Id === id
          ? { liste1Id: id, satirlar: [], liste2Id: null, sutunlar: [] }
          : { liste1Id: id, satirlar: [] },
      { baslangic: false },
    );
  const liste2Sec = (id: number | null) => doldur({ liste2Id: id, sutunlar: [] }, { baslangic: false });
  // A list just created goes into the first empty place with all its values selected; with both
  // places taken the user's choice stands. Its value choices appear once the list query contains
  // it too, because `liste1` and `liste2` are looked up there by id.
  const listeEklendi = (liste: SecenekListesi) =>
    doldur(
      (s) => {
        if (s.liste1Id === null) return { liste1Id: liste.id, satirlar: [...liste.degerler] };
        if (s.liste2Id === null) return { liste2Id: liste.id, sutunlar: [...liste.degerler] };
        return {};
      },
      { baslangic: false },
    );

  // Sends one request and returns the product as the server answered it. Null means that the
  // failure has already been put into `mesaj`, so the caller only has to stop. The typed values
  // stay in the form for another try.
  const gonder = async (): Promise<UrunDetay | null> => {
    try {
      if (yeniUrun) {
        return await uclar.urunEkle({
          ad: d.ad.trim(),
          kategoriId: d.kategoriId!,
          birim,
          kdvOrani: kdv ?? ayarlar.varsayilanKdv,
          varyantlar: hesap.varyantlar,
        });
      }
      if (urunId === null) {
        setMesaj('Ürün yüklenemedi.');
        return null;
      }
      return await uclar.varyantlarEkle(urunId, hesap.varyantlar);
    } catch (h) {
      gunlugeYaz('HATA', 'islem', h);
      setMesaj(ekranHataMetni(h, 'Kaydedilemedi.'));
      return null;
    }
  };


  // The save is the step whose reported failure ends the run. After it the product exists, so a
  // failed photo or draft entry is reported and the navigation still happens; stopping there would
  // invite a second save of the same product.
  const kaydet = async () => {
    if (calisiyor.current) return;
    // The non-null assertion on `kategoriId` in `gonder` relies on this check.
    if (yeniUrun && d.kategoriId === null) {
      setMesaj('Kategori seçin.');
      return;
    }
    if (hesap.hata !== null) return;
    calisiyor.current = true;
    setKaydediliyor(true);
    try {
      const yanit = await gonder();
      // The `finally` below still runs and makes the button usable again.
      if (yanit === null) return;
      // The photo is attached to the product's id, which a new product has only after the save.
      const fotoHatasi = await kayittanSonraFotoYukle({ tip: 'URUN', id: yanit.urun.id }, d.foto, setIlerleme);
      if (fotoHatasi !== null) {
        diyalog({
          baslik: 'Fotoğraf yüklenemedi',
          mesaj: `${fotoHatasi}\nÜrün kaydedildi; fotoğrafı ürün detayından yeniden ekleyebilirsiniz.`,
        });
      }
      // The form still differs from its start here, so the guard would hold the navigation below
      // unless it is released first.
      izinVer();
      // The change kind also starts the device catalogue's sync.
      void gecersizKil(istemci, 'URUN');
      // `d.alis` may be filled from the product even when its field is not shown, so the role is
      // checked again: for anyone but the owner no purchase price is passed on.
      const alis = sahip ? kurusGirdisi(d.alis) : null;
      const sonuc = secenekliKayitSonucu(yanit, hesap.kombinasyonlar, { alisFiyatiKurus: alis });
      if (malKabul) {
        if (!malKabuleEkle(sonuc.satirlar)) malKabulEklenemedi();
        router.back();
      } else if (yeniUrun) {
        // Replaced rather than pushed: back from the new product's detail must not lead to the
        // filled form, from which it could be saved again.
        router.replace({ pathname: '/urunler/[id]', params: { id: String(yanit.urun.id) } });
      } else {
        router.back();
      }
      // Queued after the navigation, so that it shows over the screen that comes next.
      const etiketParametreleri = {
        urunId: String(yanit.urun.id),
        varyantlar: sonuc.acilanlar.join(','),
        ...(malKabul ? { adetler: JSON.stringify(sonuc.etiketAdetleri) } : {}),
      };
      diyalog({
        baslik: 'Etiketleri şimdi bas?',
        mesaj: `${sonuc.acilanlar.length} varyant açıldı.`,
        dugmeler: [
          { etiket: 'Sonra', tur: 'iptal' },
          {
            etiket: 'Etiket listesi',
            onPress: () => router.push({ pathname: '/etiket-listesi', params: etiketParametreleri }),
          },
        ],
      });
    } finally {
      calisiyor.current = false;
      setKaydediliyor(false);
    }
  };

  // A disabled query without data stays pending, so `urun.isPending` counts only when there is an
  // id; otherwise a new product would never leave the loading screen. The return stands below all
  // hooks, whose order must be the same in each render.
  if (secenekler.isPending || (urunId !== null && urun.isPending)) return <YukleniyorEkrani />;

  const birimListesi = birimSecenekleri(birimler.data, null);
  const seciliKdv = kdv ?? ayarlar.varsayilanKdv;
  const ortakNakit = kurusGirdisi(d.ortakNakit);
  const kartIpucu = kartFiyatiIpucu(d.ortakNakit, ayarlar);
  const matrisBasligi = malKabul
    ? 'Matris — hücreye gelen adedi yazın'
    : acilisModu
      ? 'Matris — dükkândaki adedi yazın (açılış stoğu; 0 = stoksuz)'
      : 'Matris — açılacak hücrelere adet yazın';
  // An empty cell and a 0 differ. With 'Kırmızı' 3, 'Mavi' 0 and 'Beyaz' empty, two variants are
  // opened, and only the first brings a quantity, as opening stock or as a receipt row.
  const adetIpucu = `Boş hücre açılmaz. ${birimAdi(kullanilanBirim)} cinsinden${
    malKabul
      ? '; 0 yazılan hücre açılır ama mal kabule girmez.'
      : acilisModu
        ? '; yazılan adet açılış stoğu olarak girilir (0 = varyant açılır, stok girilmez). Sonradan düzeltme: ürün detayında Stok düzelt.'
        : '. Stoğu işletme sahibi girer ya da mal kabulle gelir.'
  }`;
  // `kurusGirdisi` need not give a number, so the common cash price is formatted only when it is a
  // number of at least 0; an unusable entry shows the dash.
  const ipucu =
    mod === 'ADET'
      ? adetIpucu
      : mod === 'FIYAT'
        ? `Boş hücre ortak nakit fiyatla (${typeof ortakNakit === 'number' && ortakNakit >= 0 ? kurusFormatla(ortakNakit) : YOK}) açılır.`
        : 'Boş hücrenin kart fiyatı: ortak kart fiyatı, o da boşsa hücrenin nakit fiyatından kart farkıyla (gri yazı).';

  // `mesaj` appears in the error box and, when no check fails, in the bottom bar too; a failing
  // check takes the bar over because `hesap.hata` comes first. The matrix waits for at least one
  // chosen row, and the new-list window exists for the owner alone.
  return (
    <>
      <FormEkrani genislik={960} altCubuklu>
        {yeniUrun ? (
          <Bolum baslik="Ürün">
            <View style={stiller.adSatiri}>
              <View style={stiller.adAlani}>
                <Alan etiket="Ürün adı" tur="ad" maxLength={200} deger={d.ad} degisti={degis.ad} />
              </View>
              <AdOkumaDugmesi adYaz={degis.ad} fotoYaz={degis.foto} />
            </View>
            <KategoriSecici etiket="Kategori" deger={d.kategoriId} degisti={degis.kategoriId} />
            <Secenekler
              etiket="Birim"
              secenekler={birimListesi.map((b) => ({ ad: b.ad, deger: b.deger }))}
              deger={birim}
              degisti={setBirim}
            />
            <View style={stiller.grup}>
              <Text style={stiller.etiket}>KDV</Text>
              <View style={stiller.cipler}>
                {KDV_ORANLARI.map((oran) => (
                  <Cip key={oran} ad={`%${oran}`} secili={seciliKdv === oran} onPress={() => setKdv(oran)} />
                ))}
              </View>
            </View>
            <FotoAlani mevcut={null} yerelUri={d.foto} degisti={degis.foto} ilerleme={ilerleme} />
          </Bolum>
        ) : (
          <Bolum>
            <Text style={stiller.urunAdi}>{urun.data?.urun.ad ?? ''}</Text>
            <Text style={stiller.ipucu}>Mevcut varyantlar korunur; yalnızca yeni kombinasyonlar açılır.</Text>
          </Bolum>
        )}

        <Bolum baslik="Seçenekler">
          {listeler.length === 0 ? (
            <BilgiKutusu
              mesaj={
                sahip
                  ? 'Seçenek listesi yok. Aşağıdan "Yeni liste" ile tanımlayın (ör. Renk: Kırmızı, Mavi…) ya da Ayarlar > Seçenek listeleri\'nden şablonu yükleyin.'
                  : 'Seçenek listesi yok. İşletme sahibi tanımlayabilir (Ayarlar > Seçenek listeleri ya da bu ekrandan).'
              }
            />
          ) : null}
          <View style={stiller.grup}>
            <Text style={stiller.etiket}>1. liste (satırlar)</Text>
            <View style={stiller.cipler}>
              {listeler.map((l) => (
                <Cip
                  key={l.id}
                  ad={l.ad}
                  rol="radio"
                  secili={d.liste1Id === l.id}
                  onPress={() => liste1Sec(l.id)}
                />
              ))}
            </View>
          </View>
          {liste1 ? (
            <DegerSecimi degerler={liste1.degerler} secilenler={d.satirlar} degisti={degis.satirlar} />
          ) : null}
          {d.liste1Id !== null ? (
            <View style={stiller.grup}>
              <Text style={stiller.etiket}>2. liste (sütunlar, isteğe bağlı)</Text>
              <View style={stiller.cipler}>
                <Cip ad="Yok" rol="radio" secili={d.liste2Id === null} onPress={() => liste2Sec(null)} />
                {listeler
                  .filter((l) => l.id !== d.liste1Id)
                  .map((l) => (
                    <Cip
                      key={l.id}
                      ad={l.ad}
                      rol="radio"
                      secili={d.liste2Id === l.id}
                      onPress={() => liste2Sec(l.id)}
                    />
                  ))}
              </View>
            </View>
          ) : null}
          {liste2 ? (
            <DegerSecimi degerler={liste2.degerler} secilenler={d.sutunlar} degisti={degis.sutunlar} />
          ) : null}
          {sahip ? <Dugme etiket="+ Yeni liste" tur="metin" onPress={() => setPencere(true)} /> : null}
        </Bolum>

        <Bolum baslik="Fiyat">
          <ParaAlani
            etiket="Nakit satış fiyatı (tüm hücreler)"
            deger={d.ortakNakit}
            degisti={degis.ortakNakit}
          />
          <ParaAlani
            etiket="Kart fiyatı (tüm hücreler; boş = kart farkıyla)"
            deger={d.ortakKart}
            degisti={degis.ortakKart}
            placeholder={kartIpucu ?? undefined}
          />
          {sahip ? (
            <ParaAlani
              etiket={malKabul ? 'Alış fiyatı (mal kabul, isteğe bağlı)' : 'Alış fiyatı (isteğe bağlı)'}
              deger={d.alis}
              degisti={degis.alis}
            />
          ) : null}
        </Bolum>

        {d.satirlar.length > 0 ? (
          <Bolum baslik={matrisBasligi}>
            <View style={stiller.cipler}>
              {MODLAR.map(([m, ad]) => (
                <Cip key={m} ad={ad} rol="radio" secili={mod === m} onPress={() => setMod(m)} />
              ))}
            </View>
            <Text style={stiller.ipucu}>{ipucu}</Text>
            {mod === 'ADET' ? (
              <DugmeSatiri>
                <Dugme
                  etiket="Hepsine 1"
                  tur="metin"
                  onPress={() =>
                    doldur({ adetler: hepsineBir(d.satirlar, sutunlar, mevcutAdlar) }, { baslangic: false })
                  }
                />
                <Dugme
                  etiket="Temizle"
                  tur="metin"
                  onPress={() => doldur({ adetler: {} }, { baslangic: false })}
                />
              </DugmeSatiri>
            ) : null}
            <KombinasyonMatrisi
              satirlar={d.satirlar}
              sutunlar={sutunlar}
              sutunBasligi={SUTUN_BASLIGI[mod]}
              girdi={girdi}
            />
          </Bolum>
        ) : null}

        <HataKutusu mesaj={mesaj} />
      </FormEkrani>
      <AltCubuk neden={kaydediliyor ? null : (hesap.hata ?? mesaj)}>
        <Dugme
          etiket={hesap.dugme}
          onPress={() => void kaydet()}
          yukleniyor={kaydediliyor}
          devreDisi={hesap.hata !== null}
        />
      </AltCubuk>
      {sahip ? (
        <YeniSecenekListesi gorunur={pencere} kapat={() => setPencere(false)} eklendi={listeEklendi} />
      ) : null}
    </>
  );
}

const stiller = StyleSheet.create({
  adSatiri: { flexDirection: 'row', alignItems: 'flex-end', gap: aralik.s },
  adAlani: { flex: 1 },
  grup: { gap: aralik.s },
  etiket: { color: renk.metin, fontSize: yaziBoyutu.kucuk, fontWeight: '600' },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  urunAdi: { color: renk.metin, fontSize: yaziBoyutu.buyuk, fontWeight: '700' },
  ipucu: { color: renk.metinIkincil, fontSize: yaziBoyutu.kucuk },
});
