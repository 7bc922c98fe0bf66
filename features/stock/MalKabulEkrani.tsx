// The goods receipt: the draft of the active account and branch, its lines by scan, code or name,
// and a save booked once under the draft's request id.

import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { hataGoster, diyalog } from '@/core/diyalog';
import { birimKisa, gunGirdisi, gunMetniTr, miktarGoster } from '@/core/girdi';
import { agHatasiMi, ApiHatasi } from '@/core/istemci';
import { sonucBilinmiyor } from '@/core/istekKimligi';
import { useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { useMalKabul } from '@/features/catalogue';
import {
  barkodBul,
  malKabulDeposuHazir,
  malKabulYazildi,
  onbellekteAra,
  satirEkle,
  type KatalogSatiri,
  type MalKabulSatiri,
} from '@/features/catalogue/kurallar';
import {
  barkodBulunamadi,
  barkodOkut,
  mevcutUrunYolu,
  sonrakiOkutma,
  sonucuAl,
  yeniUrunYolu,
  type OkumaKaynagi,
} from '@/features/scan';
import { kurusFormatla, type AlisOlusturSonucu } from '@/shared';
import { useAramaSonuclari } from '@/ui/AramaAlani';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  AltCubuk,
  BilgiKutusu,
  Bolum,
  FormEkrani,
  Girdi,
  HataKutusu,
  Secenekler,
  TarihGirdi,
  useFormKorumasi,
} from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { KaydirSil } from '@/ui/liste';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { MalKabulKalemPenceresi, type KalemHedefi } from './MalKabulKalemPenceresi';
import {
  malKabulEtiketleri,
  malKabulGovdesi,
  malKabulNedeni,
  malKabulOzeti,
  malKabulSatirTutari,
  vadeCipi,
} from './malKabulKurallari';
import { MalKabulSonucu } from './MalKabulSonucu';
import { TedarikciSecici } from './TedarikciSecici';

/**
 * Shown in two cases: a save that ended in a network error, and a draft that was already waiting
 * for its result when the screen opened. Its promise of one booking holds because the draft is
 * marked as waiting before the request leaves, so a retry goes out under the stored id.
 */
export const MAL_KABUL_TEKRAR_MESAJI =
  'Bağlantı sorunu: mal kabul kaydedilmemiş olabilir. "Tekrar dene" aynı işlem numarasıyla gider, çift kayıt olmaz.';

/**
 * The key under which scans for this screen are requested and collected. barkodOkut, sonucuAl and
 * sonrakiOkutma must be given the same value, or a code read by the camera never reaches the form.
 */
const HEDEF = 'mal-kabul';
/**
 * Further matches are cut off without a notice; typing more of the name is the way to reach them.
 */
const EN_FAZLA_ARAMA = 8;
/**
 * The global flag removes each non-digit, not just the first: "869-12 3" becomes "869123".
 */
const RAKAM_DISI = /\D/g;
/**
 * The chips component is used with numbers, so the null of "Vadesiz" is passed to it as 0 and
 * turned back into null when chosen. A real choice of 0 days would therefore clear the due date.
 */
const VADE_CIPLERI = [
  { ad: 'Vadesiz', deger: null },
  { ad: '+30 gün', deger: 30 },
  { ad: '+60 gün', deger: 60 },
  { ad: '+90 gün', deger: 90 },
] as const;
// No chip is shown as chosen.
const SECILMEYEN = -1;

/**
 * The variant name "Standart" is left out, so such a product shows its own name alone, while a
 * variant "M" of "Tişört" reads "Tişört / M".
 */
const gorunenAd = (urunAdi: string, varyantAdi: string) =>
  varyantAdi === 'Standart' ? urunAdi : `${urunAdi} / ${varyantAdi}`;

/**
 * No due date shows as empty text, which vadeBirakildi reads back as null, so the two must agree.
 */
const vadeGosterimi = (vade: string | null) => (vade === null ? '' : gunMetniTr(vade));

/** Looks a code up and opens the line dialog for its row, or the not-found window. */
async function koduAra(
  kod: string,
  kaynak: OkumaKaynagi,
  bulundu: (satir: KatalogSatiri, kaynak: OkumaKaynagi) => void,
): Promise<void> {
  let satir: KatalogSatiri | null;
  try {
    satir = await barkodBul(kod);
  } catch (hata) {
    // A failed lookup ends here and is kept apart from a null row. Otherwise a lost connection
    // would be presented as an unknown barcode, with the offer to create a product that may
    // already exist.
    hataGoster('Barkod aranamadı', hata);
    return;
  }
  // An inactive variant is received like an active one.
  if (satir !== null) return bulundu(satir, kaynak);
  await barkodBulunamadi({
    barkod: kod,
    // A code corrected in the window runs through the whole lookup again. It counts as a search
    // even if the first one came from the camera, so a second miss no longer offers to scan again.
    ara: (yeni) => void koduAra(yeni, 'ARAMA', bulundu),
    tekrarOkut: kaynak === 'KAMERA' ? () => barkodOkut(HEDEF) : undefined,
    yeniUrun: (yeni) => router.push(yeniUrunYolu(yeni, { malKabul: true })),
    mevcutUruneEkle: (yeni) => router.push(mevcutUrunYolu(yeni, { malKabul: true })),
  });
}

/**
 * What the result view needs once the draft is gone: the server's answer and the labels worked out
 * from the lines before the draft was emptied.
 */
export interface MalKabulKaydi {
  yanit: AlisOlusturSonucu;
  etiketler: ReturnType<typeof malKabulEtiketleri>;
}

/**
 * Holds the form back until the draft store is ready. The form takes its retry state and message
 * from the draft on its first render only, so mounting it earlier would miss a draft that still
 * waits for an answer.
 */
export function MalKabulEkrani() {
  const [hazir, setHazir] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a store that becomes ready after the screen has closed sets no state.
    let bagli = true;
    void malKabulDeposuHazir().then(() => bagli && setHazir(true));
    return () => {
      bagli = false;
    };
  }, []);
  if (!hazir) return <YukleniyorEkrani />;
  return <MalKabulFormu />;
}

/**
 * Edits go into the stored draft through islem as functions from the current draft to the next
 * one; local state holds just what is not part of the draft, such as half-typed dates, open
 * windows and the progress of a save. After a booking the result view takes the form's place until
 * a new receipt is started.
 */
function MalKabulFormu() {
  const istemci = useQueryClient();
  const sahip = useSahipMi();
  const aktifSubeId = useOturum((o) => o.aktifSubeId);
  const { taslak, islem, bosalt, istekIdAl, sonucBekliyor, sonucGeldi } = useMalKabul();

  // The date texts follow the draft's dates whenever those change.
  const [tarihMetni, setTarihMetni] = useState(() => gunMetniTr(taslak.tarih));
  const [vadeMetni, setVadeMetni] = useState(() => vadeGosterimi(taslak.vadeTarihi));
  // The draft dates from which the two texts were last written, kept for comparison on the next
  // render.
  const [gunler, setGunler] = useState({ tarih: taslak.tarih, vade: taslak.vadeTarihi });
  // Setting state during render makes React render again at once; the dates are then equal, so it
  // doesn't loop. Typing changes the texts but not the draft, so an unfinished date survives edits
  // to other fields. A change of either date rewrites both texts.
  if (gunler.tarih !== taslak.tarih || gunler.vade !== taslak.vadeTarihi) {
    setGunler({ tarih: taslak.tarih, vade: taslak.vadeTarihi });
    setTarihMetni(gunMetniTr(taslak.tarih));
    setVadeMetni(vadeGosterimi(taslak.vadeTarihi));
  }

  const [barkodMetni, setBarkodMetni] = useState('');
  const barkodAlani = useRef<TextInput>(null);
  const arama = useAramaSonuclari(onbellekteAra);
  const [tedarikciAcik, setTedarikciAcik] = useState(false);
  // Either a catalogue row about to be added, with the source of its code, or the key of a draft
  // line being edited. Null means no line is open.
  const [hedef, setHedef] = useState<KalemHedefi | null>(null);
  // A draft still waiting for its result (a restart after a lost answer) opens in the retry state.
  const bekliyordu = taslak.sonucBekleniyor === true;
  const [mesaj, setMesaj] = useState<string | null>(bekliyordu ? MAL_KABUL_TEKRAR_MESAJI : null);
  // Changes the button's label and the bar's reason, not the request id: that is taken from the
  // draft in both states.
  const [tekrarDurumu, setTekrarDurumu] = useState(bekliyordu);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [sonuc, setSonuc] = useState<MalKabulKaydi | null>(null);
  // Set before the first await of a save: a second tap meanwhile sends nothing.
  const gonderiliyor = useRef(false);

  // The guard depends on lines alone: a draft with just a supplier, a document number or a note
  // doesn't switch it on. It goes off once there is a result.
  const { izinVer } = useFormKorumasi(taslak.satirlar.length > 0 && sonuc === null, { cikinca: bosalt });

  // The empty dependency list keeps this function the same between renders. The focus effect below
  // depends on it and would otherwise run again after each render.
  const ara = useCallback(
    (kod: string, kaynak: OkumaKaynagi) => koduAra(kod, kaynak, (satir, k) => setHedef({ satir, kaynak: k })),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // The scanner is a separate step, so its code is collected when this screen gains focus;
      // null means that none was waiting.
      const kod = sonucuAl(HEDEF);
      if (kod !== null) void ara(kod, 'KAMERA');
    }, [ara]),
  );

  // Null means the draft can be saved. Any other value disables the button and is shown as the
  // reason in the bottom bar.
  const neden = malKabulNedeni({ aktifSubeId, taslak });
  const ozet = malKabulOzeti(taslak, sahip);

  const kaydet = async () => {
    // A ref changes at once, whereas kaydediliyor is seen only after the next render. Two taps
    // before that render would both find the state still false.
    if (gonderiliyor.current) return;
    gonderiliyor.current = true;
    setMesaj(null);
    setTekrarDurumu(false);
    setKaydediliyor(true);
    try {
      await malKabulDeposuHazir();
      // The branch is read again from the session after the wait, because the value from the
      // render may be out of date by now. The check is then repeated with it; returning here still
      // runs the finally block, which frees the button.
      const { aktifSubeId: subeId } = useOturum.getState();
      if (malKabulNedeni({ aktifSubeId: subeId, taslak }) !== null || subeId === null) return;
      const govde = malKabulGovdesi(taslak, subeId, sahip);
      // Taken now because bosalt clears the lines before the result view is drawn.
      const etiketler = malKabulEtiketleri(taslak.satirlar);
      const istekId = istekIdAl();
      // Unknown from here until an answer: a change meanwhile, or after a kill, keeps the id.
      sonucBekliyor();
      // The id on disk before the request leaves: a process killed in between resends under it.
      await malKabulYazildi();
      let yanit: AlisOlusturSonucu;
      // An inner try of its own, since only a failure of this call can tell whether the server
      // refused the purchase.
      try {
        yanit = await uclar.alisOlustur(govde, istekId);
      } catch (hata) {
        // A definite answer ends the waiting state. When the outcome is unknown the draft stays
        // marked, so the next attempt reuses the id and cannot book a second purchase.
        if (!sonucBilinmiyor(hata)) sonucGeldi();
        throw hata;
      }
      izinVer();
      // The result is set along with the emptying of the draft, so the user goes from the form to
      // the result view and not to an empty form.
      setSonuc({ yanit, etiketler });
      bosalt();
      // Not awaited: the result appears without waiting for the queries to refresh.
      void gecersizKil(istemci, 'ALIS');
    } catch (hata) {
      // This test picks the wording and the button label. Whether the draft keeps waiting was
      // already settled by sonucBilinmiyor above.
      if (agHatasiMi(hata)) {
        setTekrarDurumu(true);
        setMesaj(MAL_KABUL_TEKRAR_MESAJI);
      } else {
        setMesaj(hata instanceof ApiHatasi || hata instanceof Error ? hata.message : String(hata));
      }
    } finally {
      // Runs for success, failure and the early return alike; without it one failed save would
      // block later ones.
      gonderiliyor.current = false;
      setKaydediliyor(false);
    }
  };

  // A target with a row adds a line to the draft; a target with a key changes the line that has
  // it.
  const kalemKaydet: Parameters<typeof MalKabulKalemPenceresi>[0]['kaydet'] = (h, s) => {
    if ('satir' in h) {
      const { satir, kaynak } = h;
      try {
        // The catch relies on satirEkle throwing while islem is still running. After a throw the
        // target stays set, so the window remains open and the quantity can be corrected.
        islem((t) =>
          satirEkle(t, {
            varyantId: satir.varyantId,
            urunId: satir.urunId,
            urunAdi: satir.urunAd,
            varyantAdi: satir.varyantAdi,
            barkod: satir.barkod,
            birim: satir.birim,
            miktar: s.miktar,
            alisFiyatiKurus: s.alisFiyatiKurus,
            satisFiyatiKurus: satir.satisFiyatiKurus,
            etiketAdet: s.etiketAdet,
            yeni: false,
          }),
        );
      } catch {
        diyalog({ baslik: 'Mal kabul', mesaj: 'Miktar çok büyük; satır mal kabul taslağına eklenmedi.' });
        return;
      }
      setHedef(null);
      // The source has been carried along from the lookup to this call, which comes after the
      // window's target is cleared.
      sonrakiOkutma(HEDEF, kaynak);
      return;
    }
    // Lines are matched by key, not by position, and the others are kept as they are. If the key
    // is no longer in the draft, nothing changes. Someone who isn't the owner stores a null
    // purchase price here, whatever the window returned.
    islem((t) => ({
      ...t,
      satirlar: t.satirlar.map((x) =>
        x.anahtar === h.anahtar
          ? {
              ...x,
              miktar: s.miktar,
              etiketAdet: s.etiketAdet,
              alisFiyatiKurus: sahip ? s.alisFiyatiKurus : null,
            }
          : x,
      ),
    }));
    setHedef(null);
  };

  // The text is read when the field loses focus. Unreadable text falls back to the draft's date,
  // and an unchanged day leaves the draft alone.
  const tarihBirakildi = () => {
    const gun = gunGirdisi(tarihMetni);
    if (gun === null) setTarihMetni(gunMetniTr(taslak.tarih));
    else if (gun !== taslak.tarih) islem((t) => ({ ...t, tarih: gun }));
  };
  const vadeBirakildi = () => {
    // Empty text is a valid entry here, unlike for the document date: it removes the due date
    // instead of restoring the old one.
    if (vadeMetni.trim() === '') {
      if (taslak.vadeTarihi !== null) islem((t) => ({ ...t, vadeTarihi: null }));
      return;
    }
    const gun = gunGirdisi(vadeMetni);
    if (gun === null) setVadeMetni(vadeGosterimi(taslak.vadeTarihi));
    else if (gun !== taslak.vadeTarihi) islem((t) => ({ ...t, vadeTarihi: gun }));
  };

  const barkodGonderildi = () => {
    const kod = barkodMetni.trim();
    // Emptied before the lookup starts, so the next code isn't appended to this one. The field
    // keeps its focus on submit, which lets a reader send codes one after another.
    setBarkodMetni('');
    if (kod !== '') void ara(kod, 'ARAMA');
  };

  const temizleSor = () =>
    diyalog({
      baslik: 'Taslağı temizle',
      mesaj: 'Tüm kalemler ve belge bilgileri silinsin mi?',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Temizle', tur: 'tehlikeli', onPress: bosalt },
      ],
    });

  // This return must stay below the hooks, as React needs the same hooks in the same order on each
  // render. The draft is already empty, so clearing the result opens a fresh receipt.
  if (sonuc !== null) return <MalKabulSonucu kayit={sonuc} yeni={() => setSonuc(null)} />;

  const satirMetni = (s: MalKabulSatiri) => {
    let metin = `${miktarGoster(s.miktar)} ${birimKisa(s.birim)}`;
    // A missing price is written out as "fiyat yok", so it can't be mistaken for a price of zero.
    if (sahip) metin += ` × ${s.alisFiyatiKurus === null ? 'fiyat yok' : kurusFormatla(s.alisFiyatiKurus)}`;
    return `${metin} · satış ${kurusFormatla(s.satisFiyatiKurus)} · etiket ${s.etiketAdet}`;
  };

  let ozetMetni = `${ozet.kalem} kalem · ${ozet.etiket} etiket`;
  // A null total leaves the amount out altogether. With one unpriced line the text ends in "(+1
  // fiyatsız)", so the sum isn't read as complete.
  if (ozet.toplamKurus !== null) {
    ozetMetni += ` · ${kurusFormatla(ozet.toplamKurus)}`;
    if (ozet.fiyatsiz > 0) ozetMetni += ` (+${ozet.fiyatsiz} fiyatsız)`;
  }
  // Nothing is shown during a save; otherwise what blocks saving comes first, then the last error.
  // In the retry state the error box in the form carries the message alone.
  const cubukNedeni = kaydediliyor ? null : (neden ?? (tekrarDurumu ? null : mesaj));

  return (
    <View style={stiller.sayfa}>
      <FormEkrani>
        <Bolum baslik="Tedarikçi ve belge">
          <Pressable
            accessibilityRole="button"
            onPress={() => setTedarikciAcik(true)}
            style={stiller.tedarikci}
          >
            <Ikon ad="business-outline" boyut={20} renk={renk.metinIkincil} />
            <Text style={[stiller.genis, taslak.tedarikci === null && stiller.ikincil]} numberOfLines={1}>
              {taslak.tedarikci?.unvan ?? 'Tedarikçi seçin'}
            </Text>
            <Ikon ad="chevron-forward" boyut={20} renk={renk.metinIkincil} />
          </Pressable>
          <Alan
            etiket="Belge no (irsaliye/fatura, isteğe bağlı)"
            deger={taslak.belgeNo}
            degisti={(belgeNo) => islem((t) => ({ ...t, belgeNo }))}
            maxLength={50}
          />
          <TarihGirdi
            etiket="Belge tarihi"
            deger={tarihMetni}
            degisti={setTarihMetni}
            onBlur={tarihBirakildi}
          />
          <TarihGirdi
            etiket="Vade (isteğe bağlı)"
            deger={vadeMetni}
            degisti={setVadeMetni}
            onBlur={vadeBirakildi}
            yerTutucu="Vadesiz"
          />
          <Secenekler<number>
            secenekler={VADE_CIPLERI.map((c) => ({ ad: c.ad, deger: c.deger ?? 0 }))}
            deger={SECILMEYEN}
            degisti={(gun) => islem((t) => ({ ...t, vadeTarihi: vadeCipi(t.tarih, gun === 0 ? null : gun) }))}
          />
        </Bolum>
        <Bolum baslik="Kalem ekle">
          <Girdi
            ref={barkodAlani}
            deger={barkodMetni}
            degisti={(m) => setBarkodMetni(m.replace(RAKAM_DISI, ''))}
            placeholder="Barkod (okuyucu ya da elle)"
            placeholderTextColor={renk.metinIkincil}
            keyboardType="number-pad"
            submitBehavior="submit"
            onSubmitEditing={barkodGonderildi}
            style={stiller.alan}
          />
          <Dugme tur="ikincil" etiket="Kamerayla okut" onPress={() => barkodOkut(HEDEF)} />
          <Girdi
            deger={arama.metin}
            degisti={arama.metinDegisti}
            placeholder="Ürün adıyla ara"
            placeholderTextColor={renk.metinIkincil}
            autoCorrect={false}
            style={stiller.alan}
          />
          {arama.sonuclar.slice(0, EN_FAZLA_ARAMA).map((s) => (
            <Pressable
              key={s.varyantId}
              accessibilityRole="button"
              style={stiller.sonuc}
              onPress={() => {
                // The chosen row is held by this handler, so clearing the results first doesn't
                // lose it.
                arama.temizle();
                setHedef({ satir: s, kaynak: 'ARAMA' });
              }}
            >
              <Text style={stiller.metin}>{gorunenAd(s.urunAd, s.varyantAdi)}</Text>
            </Pressable>
          ))}
          <Dugme
            tur="ikincil"
            etiket="Yeni ürün"
            onPress={() => router.push({ pathname: '/urunler/form', params: { hedef: 'malkabul' } })}
          />
          <Dugme
            tur="ikincil"
            etiket="Seçenekli ürün"
            onPress={() =>
              router.push({ pathname: '/urunler/secenekli-urun', params: { hedef: 'malkabul' } })
            }
          />
        </Bolum>
        <Bolum baslik={`Kalemler (${taslak.satirlar.length})`}>
          {taslak.satirlar.length === 0 ? <Text style={stiller.ikincil}>Henüz kalem yok.</Text> : null}
          {taslak.satirlar.map((s) => {
            // Null for anyone but the owner, which hides the amount along with the price in the
            // line's text.
            const tutar = sahip ? malKabulSatirTutari(s) : null;
            return (
              <KaydirSil
                key={s.anahtar}
                onSil={() =>
                  islem((t) => ({ ...t, satirlar: t.satirlar.filter((x) => x.anahtar !== s.anahtar) }))
                }
              >
                <Pressable
                  accessibilityRole="button"
                  style={stiller.satir}
                  onPress={() => setHedef({ anahtar: s.anahtar })}
                >
                  <View style={stiller.genis}>
                    <Text style={stiller.metin}>
                      {gorunenAd(s.urunAdi, s.varyantAdi) + (s.yeni ? '  · YENİ' : '')}
                    </Text>
                    <Text style={stiller.ikincil}>{satirMetni(s)}</Text>
                  </View>
                  {tutar !== null ? <Text style={stiller.metin}>{kurusFormatla(tutar)}</Text> : null}
                </Pressable>
              </KaydirSil>
            );
          })}
        </Bolum>
        <Alan
          etiket="Not (isteğe bağlı)"
          deger={taslak.not}
          degisti={(not) => islem((t) => ({ ...t, not }))}
          maxLength={500}
          multiline
          tur="not"
        />
        {sahip ? null : (
          <BilgiKutusu mesaj="Alış fiyatını işletme sahibi girer; mal kabul 'fiyat bekliyor' olarak kaydedilir." />
        )}
        {taslak.satirlar.length > 0 ? (
          <Dugme tur="metin" etiket="Taslağı temizle" onPress={temizleSor} />
        ) : null}
        <HataKutusu mesaj={mesaj} />
      </FormEkrani>
      <AltCubuk neden={cubukNedeni}>
        <Text style={stiller.metin}>{ozetMetni}</Text>
        <Dugme
          etiket={tekrarDurumu ? 'Tekrar dene' : 'Mal kabulü kaydet'}
          onPress={() => void kaydet()}
          yukleniyor={kaydediliyor}
          devreDisi={neden !== null}
        />
      </AltCubuk>
      <TedarikciSecici
        acik={tedarikciAcik}
        kapat={() => setTedarikciAcik(false)}
        secildi={(tedarikci) => {
          islem((t) => ({ ...t, tedarikci }));
          setTedarikciAcik(false);
        }}
      />
      <MalKabulKalemPenceresi
        hedef={hedef}
        satirlar={taslak.satirlar}
        sahip={sahip}
        kapat={() => setHedef(null)}
        kaydet={kalemKaydet}
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  tedarikci: { flexDirection: 'row', alignItems: 'center', gap: aralik.s, paddingVertical: aralik.m },
  genis: { flex: 1 },
  ikincil: { color: renk.metinIkincil, fontSize: yaziBoyutu.kucuk },
  metin: { color: renk.metin, fontSize: yaziBoyutu.normal },
  alan: { borderWidth: 1, borderColor: renk.cizgi, borderRadius: 8, padding: aralik.s, color: renk.metin },
  sonuc: { paddingVertical: aralik.s },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: aralik.s,
    backgroundColor: renk.yuzey,
  },
});
