// The day end of one branch and day: the summary's sections, closing the day (strictly in date
// order, with a run through the earlier open days), undoing the latest closing, and the A5 PDF.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { hataGoster, onayla } from '@/core/diyalog';
import { kurusMetni, miktarGoster } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { useHesapAyarlari, useSahipMi } from '@/core/referans';
import { useOrtakVeriTazeleme } from '@/core/sorgu';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { gunEkle, kurusFormatla, yerelGun, type GunSonuOzeti } from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { Alan, AltCubuk, BilgiKutusu, HataKutusu, ParaAlani } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { IptalPenceresi } from '@/ui/IptalPenceresi';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  duzeltmeTutari,
  eksiliTutar,
  farkMetni,
  gunBasligi,
  gunKisa,
  kapaliBandi,
  kapanisFigurleri,
  kapanisNedeni,
  kapatmaMesaji,
  kullaniciIadeSatiri,
  kullaniciSatisSatiri,
  oncekiAcikGunler,
  oncekiGunlerMetni,
  rotaGunu,
  rotaSubesi,
  satisAdetleri,
  siraBilgisi,
  siradakiGun,
  tahsilatVar,
  urunAdiMetni,
} from './gunSonuKurallari';
import { gunSonuPdfPaylas } from './gunSonuPdf';
import { gunSonuSorgusu, useGunuKapat, useKapanisGeriAl } from './gunSonuSorgulari';
import { acikGunlerSorgusu } from './kasaSorgulari';

/**
 * Holds one day in state and derives the rest at each drawing: the summary and open-day queries
 * feed the figures, the figures feed the reason that blocks closing, and that reason steers the
 * bottom bar. Both ways of closing, a single day or a run, end in kapatSor, which works on
 * whatever day is on the screen.
 */
export function GunSonuEkrani() {
  const parametreler = useLocalSearchParams<{ gun?: string; subeId?: string }>();
  const aktifSubeId = useOturum((o) => o.aktifSubeId);
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  const sahip = useSahipMi();
  const ayarlar = useHesapAyarlari();
  // The owner may close regardless of the setting; a helper needs yardimciGunSonu. This governs
  // the close section and the run button, while undoing a closing is offered to the owner alone.
  const kapatabilir = sahip || ayarlar.yardimciGunSonu;
  // Today is taken at every drawing.
  const bugun = yerelGun(saat.simdi());
  // Worked out at each drawing and may be null. Both queries then stay idle, and closing and the
  // undo window are held back too.
  const subeId = rotaSubesi(parametreler.subeId, aktifSubeId);
  // The initialiser runs on mount only, so a later change of the gun parameter does not move a
  // screen that is already open. From then on the day changes through gunuGoster.
  const [gun, setGun] = useState(() => rotaGunu(parametreler.gun, bugun));
  // Result text of a step in a closing run. It is left out of the reset key on purpose of the
  // flow: the message about the closed day has to survive the jump to the next one.
  const [bilgi, setBilgi] = useState<string | null>(null);
  // The day on which the user started a closing run, or null when no run is under way.
  const [hedef, setHedef] = useState<string | null>(null);
  // Kept as typed text; kapanisFigurleri turns it into kuruş. It is filled by typing or by the
  // "Beklenen kadar" button, which is not drawn when the expected cash is below zero, as a count
  // cannot be negative.
  const [sayilan, setSayilan] = useState('');
  const [birakilan, setBirakilan] = useState('');
  const [not, setNot] = useState('');
  const [kapanisHatasi, setKapanisHatasi] = useState<string | null>(null);
  const [pdfSuruyor, setPdfSuruyor] = useState(false);
  const [geriAlAcik, setGeriAlAcik] = useState(false);

  useOrtakVeriTazeleme('gun-sonu', 'acik-gunler');
  // A query that is switched off and has no data still reports isPending, which is why the spinner
  // below also checks subeId. Without that check it would turn forever when there is no branch.
  const ozetSorgusu = useQuery({ ...gunSonuSorgusu(subeId, gun), enabled: subeId !== null });
  const acikGunler = useQuery({ ...acikGunlerSorgusu(subeId), enabled: subeId !== null });
  const kapat = useGunuKapat();
  const geriAl = useKapanisGeriAl();
  const ozet = ozetSorgusu.data;

  // A new day or a new suggestion starts the close section afresh.
  const sifirlamaAnahtari = `${gun}|${ozet ? ozet.onerilenBirakilanKurus : ''}`;
  // Remembers the key of the last reset. While a day loads, its key ends in "|"; when a suggestion
  // of 5000 kuruş arrives it ends in "|5000", so the reset runs again and fills in the amount. A
  // refetch that brings the same suggestion leaves the key alone and keeps what the user has
  // typed.
  const [oncekiAnahtar, setOncekiAnahtar] = useState(sifirlamaAnahtari);
  // State is set during drawing, not in an effect, so React redraws at once and the old day's
  // amounts are never shown under the new day. The comparison, with the key stored first, is what
  // stops this from looping.
  if (oncekiAnahtar !== sifirlamaAnahtari) {
    setOncekiAnahtar(sifirlamaAnahtari);
    setSayilan('');
    setNot('');
    setKapanisHatasi(null);
    // While the summary is still loading the field is blank; the second reset puts the suggestion
    // in.
    setBirakilan(ozet ? kurusMetni(ozet.onerilenBirakilanKurus) : '');
  }

  // False while the summary is loading as well as when the day is closed, so code that needs a
  // closed day must test ozet.kapanis instead.
  const acik = ozet !== undefined && ozet.kapanis === null;
  // Open days that fail to load count as none.
  const oncekiler = acik ? oncekiAcikGunler(acikGunler.data, gun) : [];
  // Today itself can be closed, a future day cannot. The days are compared as text, so their
  // format has to sort in date order.
  const kapatmaBolumu = acik && kapatabilir && gun <= bugun;
  // The owner's own entry counts for the amount left in the till; for a helper the suggestion is
  // used, matching the fixed text drawn in place of the field. The helpers below get the same
  // shape either way and need not know the role.
  const giris = { sayilan, birakilan: sahip ? birakilan : kurusMetni(ozet?.onerilenBirakilanKurus) };
  // May be missing. The difference and withdrawal lines are then left out and kapatSor stops at
  // its first check.
  const figurler = kapanisFigurleri(ozet?.beklenenNakitKurus, giris);
  // The text that tells why the day cannot be closed yet; null leaves the button enabled. Open
  // earlier days are passed in too, which is how the date order reaches the button.
  const neden = kapatmaBolumu ? kapanisNedeni(oncekiler, giris, figurler) : null;

  // Setting gun is enough to move: the summary query and the reset key are both built from it at
  // the next drawing.
  const gunuGoster = (yeni: string) => setGun(yeni);

  // Closes nothing itself. It notes the current day as the target and jumps to the first open
  // earlier day, where the user counts and confirms as usual. The button is drawn only when
  // oncekiler has entries, so the first one exists.
  const siraylaKapat = () => {
    setBilgi(null);
    setHedef(gun);
    gunuGoster(oncekiler[0]);
  };

  // Works on the values of the drawing in which the button was pressed, so the figures in the
  // question are the ones sent, even if the summary is refetched while the dialog is open.
  const kapatSor = async () => {
    // Repeats the button's condition and also narrows figurler and subeId to non-null for the
    // request.
    if (!figurler || subeId === null || neden !== null) return;
    const evet = await onayla({
      baslik: 'Günü kapat',
      mesaj: kapatmaMesaji(figurler),
      onayEtiketi: 'Kapat',
      tehlikeli: true,
    });
    if (!evet) return;
    const kapanan = gun;
    try {
      // Amounts go out in kuruş. The expected cash and the difference are not sent, just the
      // counted and the left amount. A note of blanks alone becomes null.
      await kapat.mutateAsync({
        subeId,
        gun: kapanan,
        sayilanNakitKurus: figurler.sayilanKurus,
        kasadaBirakilanKurus: figurler.birakilanKurus,
        not: not.trim() === '' ? null : not.trim(),
      });
    } catch (e) {
      // Returning here leaves day, typed amounts and hedef as they are, so a retry picks up the
      // run at the same day.
      gunlugeYaz('HATA', 'gun-sonu', e);
      setKapanisHatasi(ekranHataMetni(e, 'İşlem yapılamadı.'));
      return;
    }
    // Outside a run the screen stays on the day just closed.
    if (hedef === null) return;
    // The list is still the one from the press and does not reflect this closing, so the closed
    // day is passed along with the target.
    const sonraki = siradakiGun(acikGunler.data ?? [], kapanan, hedef);
    setBilgi(siraBilgisi(kapanan, sonraki));
    // The run ends on arrival at the target, not after closing it. Started on day 5 with 3 and 4
    // open: closing 3 leads to 4 and keeps hedef; closing 4 leads to 5 and clears it; closing 5
    // then counts as a single closing.
    if (sonraki === null || sonraki === hedef) setHedef(null);
    if (sonraki !== null) gunuGoster(sonraki);
  };

  // Shares the summary already loaded, without fetching again. The flag is cleared in finally, so
  // the button recovers after a failure too.
  const pdf = async () => {
    if (!ozet) return;
    setPdfSuruyor(true);
    try {
      await gunSonuPdfPaylas(ozet, isletmeAdi);
    } catch (e) {
      hataGoster('PDF oluşturulamadı', e);
    } finally {
      setPdfSuruyor(false);
    }
  };

  // No bar is drawn without a summary, nor for an open day that this user cannot close or that
  // lies in the future. In the close bar a blocking reason takes precedence over the error of the
  // last attempt. Undo needs both the owner and a closing marked sonKapanis.
  const altCubuk = !ozet ? null : kapatmaBolumu ? (
    <AltCubuk>
      {neden || kapanisHatasi ? <Text style={stiller.neden}>{neden ?? kapanisHatasi}</Text> : null}
      <Dugme
        etiket="Günü kapat"
        onPress={() => void kapatSor()}
        devreDisi={neden !== null}
        yukleniyor={kapat.isPending}
      />
    </AltCubuk>
  ) : ozet.kapanis ? (
    <AltCubuk>
      <DugmeSatiri>
        {sahip && ozet.kapanis.sonKapanis ? (
          <Dugme tur="tehlikeli" etiket="Kapanışı geri al" onPress={() => setGeriAlAcik(true)} />
        ) : null}
        <Dugme etiket="Özeti PDF paylaş" onPress={() => void pdf()} yukleniyor={pdfSuruyor} />
      </DugmeSatiri>
    </AltCubuk>
  ) : null;

  // "Sonraki gün" is disabled from today onwards, while going back has no limit here. The bottom
  // bar sits outside the ScrollView, so it stays in view while the sections scroll.
  return (
    <View style={stiller.sayfa}>
      <ScrollView contentContainerStyle={stiller.icerik} keyboardShouldPersistTaps="handled">
        <View style={stiller.gunCubugu}>
          <Dugme tur="ikincil" etiket="Önceki gün" onPress={() => gunuGoster(gunEkle(gun, -1))} />
          <View style={stiller.gunBasligi}>
            <Text style={stiller.baslik} accessibilityRole="header">
              {gunBasligi(gun, bugun)}
            </Text>
            {ozet ? <Text style={stiller.ikincil}>{ozet.subeAd}</Text> : null}
          </View>
          <Dugme
            tur="ikincil"
            etiket="Sonraki gün"
            onPress={() => gunuGoster(gunEkle(gun, 1))}
            devreDisi={gun >= bugun}
          />
        </View>
        {bilgi ? <BilgiKutusu mesaj={bilgi} /> : null}
        {oncekiler.length > 0 ? (
          <View style={stiller.uyariKutusu}>
            <Text style={stiller.uyariYazisi}>{oncekiGunlerMetni(oncekiler)}</Text>
            {kapatabilir ? (
              <Dugme tur="ikincil" etiket="Önceki günleri sırayla kapat" onPress={siraylaKapat} />
            ) : null}
          </View>
        ) : null}
        {ozetSorgusu.isPending && subeId !== null ? <ActivityIndicator color={renk.birincil} /> : null}
        <HataKutusu
          mesaj={ozetSorgusu.isError ? ekranHataMetni(ozetSorgusu.error, 'İşlem yapılamadı.') : null}
        />
        {ozet ? (
          <Bolumler
            ozet={ozet}
            kapatmaBolumu={
              kapatmaBolumu ? (
                <Bolum baslik="Günü kapat">
                  <ParaAlani
                    etiket="Sayılan nakit"
                    deger={sayilan}
                    degisti={setSayilan}
                    placeholder="Kasadaki nakdi sayıp girin"
                  />
                  <View style={stiller.satir}>
                    <Text
                      style={stiller.ikincil}
                    >{`Beklenen: ${kurusFormatla(ozet.beklenenNakitKurus)}`}</Text>
                    {ozet.beklenenNakitKurus >= 0 ? (
                      <Dugme
                        tur="metin"
                        etiket="Beklenen kadar"
                        onPress={() => setSayilan(kurusMetni(ozet.beklenenNakitKurus))}
                      />
                    ) : null}
                  </View>
                  {figurler ? <FarkSatiri fark={figurler.farkKurus} /> : null}
                  {sahip ? (
                    <ParaAlani
                      etiket="Kasada bırakılan (yarının devri)"
                      deger={birakilan}
                      degisti={setBirakilan}
                    />
                  ) : (
                    <Text style={stiller.ikincil}>
                      {`Kasada bırakılan (yarının devri): ${kurusFormatla(ozet.onerilenBirakilanKurus)}`}
                    </Text>
                  )}
                  {figurler ? (
                    <Text
                      style={stiller.ikincil}
                    >{`Kasadan çekilecek: ${kurusFormatla(figurler.cekilenKurus)}`}</Text>
                  ) : null}
                  <Alan
                    etiket="Not (isteğe bağlı)"
                    deger={not}
                    degisti={setNot}
                    maxLength={500}
                    placeholder="ör. 5 TL bozuk eksik"
                  />
                  <HataKutusu mesaj={kapanisHatasi} />
                </Bolum>
              ) : null
            }
          />
        ) : null}
        {ozet && acik && !kapatabilir ? (
          <BilgiKutusu mesaj="Günü işletme sahibi kapatır (Ayarlar > İşletme ayarları'ndan yardımcıya izin verilebilir)." />
        ) : null}
      </ScrollView>
      {altCubuk}
      {ozet?.kapanis && subeId !== null ? (
        <IptalPenceresi
          gorunur={geriAlAcik}
          baslik={`${gunKisa(gun)} kapanışı geri alınsın mı?`}
          aciklama="Gün yeniden açılır; satış, iade ve kasa hareketi yazılabilir, gün sonu yeniden kapatılır. Kapanış kaydı silinmez, geri alındı olarak kalır."
          etiket="Kapanışı geri al"
          nedenEtiketi="Geri alma nedeni (zorunlu)"
          kapat={() => setGeriAlAcik(false)}
          iptalEt={async (neden) => {
            // Nothing is caught here: a failure passes to IptalPenceresi, and the window stays
            // open because the closing line is not reached. This neden is the text entered in the
            // window, not the blocking reason of the same name above.
            await geriAl.mutateAsync({ subeId, gun, neden });
            setGeriAlAcik(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws open and closed days with the same sections; a closing adds the lock band and the counted
 * figures. Optional rows are hidden at zero, and corrections are tested with !== 0 because they
 * can have either sign. The best-seller key includes the index, since variants of one product can
 * share a name.
 */
function Bolumler({ ozet: o, kapatmaBolumu }: { ozet: GunSonuOzeti; kapatmaBolumu: ReactNode }) {
  // Null while the day is open. Once closed, the expected cash is read from this record and not
  // from the summary, so that expected, counted and difference all come from the same closing.
  const k = o.kapanis;
  return (
    <>
      {k ? (
        <View style={stiller.kilitBandi}>
          <Ikon ad="lock-closed" boyut={18} renk={renk.birincilKoyu} />
          <Text style={stiller.kilitYazisi}>{kapaliBandi(k.kapatanAd, k.kapanisZamani)}</Text>
        </View>
      ) : null}
      <Bolum baslik="Kasa (nakit)">
        <Satir etiket="Devir (başlangıç nakdi)" deger={kurusFormatla(o.devirKurus)} />
        <Satir etiket="Nakit satış" deger={kurusFormatla(o.nakitSatisKurus)} />
        <Satir etiket="Nakit iade" deger={eksiliTutar(o.nakitIadeKurus)} />
        <Satir etiket="Kasaya giriş" deger={kurusFormatla(o.manuelGirisKurus)} />
        <Satir etiket="Kasadan çıkış / gider" deger={eksiliTutar(o.manuelCikisKurus)} />
        {o.tahsilatNakitKurus > 0 ? (
          <Satir etiket="Nakit tahsilat" deger={kurusFormatla(o.tahsilatNakitKurus)} />
        ) : null}
        {o.tedarikciOdemeNakitKurus > 0 ? (
          <Satir etiket="Tedarikçiye nakit ödeme" deger={eksiliTutar(o.tedarikciOdemeNakitKurus)} />
        ) : null}
        {o.duzeltmeNakitKurus !== 0 ? (
          <Satir etiket="Düzeltme (geçmiş gün iptali)" deger={duzeltmeTutari(o.duzeltmeNakitKurus)} />
        ) : null}
        <Satir
          etiket="Beklenen nakit"
          deger={kurusFormatla(k ? k.beklenenNakitKurus : o.beklenenNakitKurus)}
          vurgu
        />
        {k ? (
          <>
            <Satir etiket="Sayılan nakit" deger={kurusFormatla(k.sayilanNakitKurus)} vurgu />
            <FarkSatiri fark={k.farkKurus} />
            <Satir etiket="Kasada bırakılan (yarının devri)" deger={kurusFormatla(k.kasadaBirakilanKurus)} />
            {k.not ? <Text style={stiller.ikincil}>{`Not: ${k.not}`}</Text> : null}
          </>
        ) : null}
      </Bolum>
      <Bolum baslik="Satış">
        <Satir etiket="Nakit satış" deger={kurusFormatla(o.nakitSatisKurus)} />
        <Satir etiket="Kart satış" deger={kurusFormatla(o.kartSatisKurus)} />
        {o.havaleSatisKurus > 0 ? (
          <Satir etiket="Havale satış" deger={kurusFormatla(o.havaleSatisKurus)} />
        ) : null}
        {o.veresiyeSatisKurus > 0 ? (
          <Satir etiket="Veresiye satış" deger={kurusFormatla(o.veresiyeSatisKurus)} />
        ) : null}
        <Satir etiket="Kart iade" deger={eksiliTutar(o.kartIadeKurus)} />
        <Text style={stiller.ikincil}>{satisAdetleri(o)}</Text>
      </Bolum>
      {tahsilatVar(o) ? (
        <Bolum baslik="Tahsilat (müşteri)">
          {o.tahsilatNakitKurus !== 0 ? (
            <Satir etiket="Nakit tahsilat" deger={kurusFormatla(o.tahsilatNakitKurus)} />
          ) : null}
          {o.tahsilatKartKurus !== 0 ? (
            <Satir etiket="Kart tahsilat" deger={kurusFormatla(o.tahsilatKartKurus)} />
          ) : null}
          {o.tahsilatHavaleKurus !== 0 ? (
            <Satir etiket="Havale tahsilat" deger={kurusFormatla(o.tahsilatHavaleKurus)} />
          ) : null}
          {o.duzeltmeKartKurus !== 0 ? (
            <Satir etiket="Düzeltme (kart)" deger={duzeltmeTutari(o.duzeltmeKartKurus)} />
          ) : null}
          {o.duzeltmeHavaleKurus !== 0 ? (
            <Satir etiket="Düzeltme (havale)" deger={duzeltmeTutari(o.duzeltmeHavaleKurus)} />
          ) : null}
          <Text style={stiller.ikincil}>
            Kart ve havale nakit kasaya girmez; karma tahsilatın parçaları kendi yöntemlerinde.
          </Text>
        </Bolum>
      ) : null}
      {o.kullanicilar.length > 0 ? (
        <Bolum baslik="Kullanıcılar">
          {o.kullanicilar.map((u) => {
            // Held in a variable because it is both the test and the text: a user without a refund
            // line gets no empty row.
            const iade = kullaniciIadeSatiri(u);
            return (
              <View key={u.kullaniciId} style={stiller.satir}>
                <View style={stiller.sol}>
                  <Text style={stiller.etiket}>{u.ad}</Text>
                  <Text style={stiller.ikincil}>{kullaniciSatisSatiri(u)}</Text>
                  {iade ? <Text style={[stiller.ikincil, stiller.hataRengi]}>{iade}</Text> : null}
                </View>
                <Text style={stiller.deger}>{kurusFormatla(u.satisKurus)}</Text>
              </View>
            );
          })}
        </Bolum>
      ) : null}
      {o.enCokSatanlar.length > 0 ? (
        <Bolum baslik="En çok satanlar">
          {o.enCokSatanlar.map((u, i) => (
            <View key={`${i}:${u.urunAdi}`} style={stiller.satir}>
              <Text style={stiller.sira}>{i + 1}</Text>
              <View style={stiller.sol}>
                <Text style={stiller.etiket} numberOfLines={1}>
                  {urunAdiMetni(u.urunAdi, u.varyantAdi)}
                </Text>
                <Text style={stiller.ikincil}>{miktarGoster(u.miktar, u.birim)}</Text>
              </View>
              <Text style={stiller.deger}>{kurusFormatla(u.tutarKurus)}</Text>
            </View>
          ))}
        </Bolum>
      ) : null}
      {kapatmaBolumu}
    </>
  );
}

/**
 * Shared by the summary sections and the close form, so both have the same frame and an accessible
 * heading.
 */
function Bolum({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <View style={stiller.bolum}>
      <Text style={stiller.bolumBasligi} accessibilityRole="header">
        {baslik}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes finished text, so formatting and the minus sign are the caller's job.
 */
function Satir({
  etiket,
  deger,
  vurgu,
  renkli,
}: {
  etiket: string;
  deger: string;
  vurgu?: boolean;
  /**
   * Colours the value alone, and comes last in the style list so that it overrides the default
   * text colour.
   */
  renkli?: string;
}) {
  return (
    <View style={stiller.satir}>
      <Text style={[stiller.etiket, vurgu && stiller.vurgu]}>{etiket}</Text>
      <Text style={[stiller.deger, vurgu && stiller.vurgu, renkli ? { color: renkli } : null]}>{deger}</Text>
    </View>
  );
}

/**
 * Serves both the live difference while counting and the stored one of a closed day. Below zero it
 * takes the error colour; zero counts as good, so -500 is drawn as an error, 0 and 500 in the
 * primary colour.
 */
function FarkSatiri({ fark }: { fark: number }) {
  return <Satir etiket="Fark" deger={farkMetni(fark)} vurgu renkli={fark < 0 ? renk.hata : renk.birincil} />;
}

/**
 * In a row, sol takes the free width, so a long name shrinks or is cut before the amount is pushed
 * out. Equal-width digits in deger keep amounts lined up from row to row.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  gunCubugu: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  gunBasligi: { flex: 1, alignItems: 'center' },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '800', color: renk.metin },
  uyariKutusu: { gap: aralik.s, padding: aralik.m, borderRadius: kose.s, backgroundColor: '#FFF4D6' },
  uyariYazisi: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
  kilitBandi: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    padding: aralik.m,
    borderRadius: kose.s,
    backgroundColor: renk.birincilAcik,
  },
  kilitYazisi: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.birincilKoyu },
  bolum: { gap: aralik.s, padding: aralik.m, borderRadius: kose.m, backgroundColor: renk.yuzey },
  bolumBasligi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  satir: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: aralik.m },
  sol: { flex: 1, gap: 2 },
  sira: { width: 24, fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metinIkincil },
  etiket: { fontSize: yaziBoyutu.normal, color: renk.metin },
  deger: { fontSize: yaziBoyutu.normal, color: renk.metin, fontVariant: ['tabular-nums'] },
  vurgu: { fontWeight: '800' },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  hataRengi: { color: renk.hata },
  neden: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, textAlign: 'center' },
});
