// One business for an operator: its facts, counts, branches and users; repairs of a user's access
// and the deletion of the business, each in its own window.

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { basari } from '@/core/bildirim';
import { onayla } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { rotaIdsi } from '@/core/rotaParametresi';
import {
  isletmeAdiOnayi,
  telefonGoster,
  type PlatformHesapDetay,
  type PlatformKullanici,
  type PlatformKullaniciGuncelle,
} from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, BilgiKutusu, Bolum, HataKutusu } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';
import { Satir } from '@/ui/Satir';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  gecenSure,
  onayPiniMetni,
  saatli,
  sektorAdi,
  sifrePenceresiNedeni,
  silmeEtkin,
} from './platformKurallari';
import { OperatorKapisi, usePlatformYonetici } from './platformParcalari';
import { platformHesapSorgusu } from './platformSorgulari';

/**
 * One value for the open window, so two can never be open together. It holds the user's id and not
 * the user, so an open window picks up the fresh record after a reload.
 */
type Acik = { tur: 'yok' } | { tur: 'kullanici'; id: number } | { tur: 'sifre'; id: number } | { tur: 'sil' };

/** A failed call's text, with a fallback for an empty message; nothing without a failure. */
const hataMetni = (hata: unknown) => (hata ? ekranHataMetni(hata, 'İşlem yapılamadı.') : null);
const rolAdi = (rol: PlatformKullanici['rol']) => (rol === 'SAHIP' ? 'Sahip' : 'Yardımcı');

/**
 * Gives for example "Yardımcı · 0530 111 22 33 · davet · kilitli". The invitation, the lock and
 * the last login are added just when they apply.
 */
export function kullaniciAlti(k: PlatformKullanici): string {
  const parcalar = [rolAdi(k.rol), telefonGoster(k.telefon)];
  if (k.durum === 'DAVET') parcalar.push('davet');
  if (k.kilitli) parcalar.push('kilitli');
  if (k.sonGiris) parcalar.push(`son giriş ${gecenSure(k.sonGiris)}`);
  // Drops an empty part, such as a phone without a display text, so no separator is left standing
  // alone.
  return parcalar.filter((p) => p !== '').join(' · ');
}

/** The operator's own PIN: digits only, at most four, hidden. */
export function OnayPini({
  deger,
  degisti,
  onSubmitEditing,
}: {
  deger: string;
  degisti: (metin: string) => void;
  onSubmitEditing?: () => void;
}) {
  // The number pad and maxLength do not stop pasted letters, so each change also goes through
  // onayPiniMetni. The parent therefore receives the cleaned text and not what was typed.
  return (
    <Alan
      etiket="Onay için PIN'iniz"
      deger={deger}
      degisti={(m) => degisti(onayPiniMetni(m))}
      keyboardType="number-pad"
      secureTextEntry
      maxLength={4}
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/**
 * Changes one user's role or active state, each after a confirmation, and leads on to the password
 * window. Both changes share one mutation, so they share its error box and its busy state.
 */
function KullaniciPenceresi({
  detay,
  kullanici,
  kendisi,
  sifreAc,
  kapat,
}: {
  detay: PlatformHesapDetay;
  kullanici: PlatformKullanici;
  /**
   * True when this user is the signed-in operator. The caller works it out, as this window does
   * not read the session.
   */
  kendisi: boolean;
  sifreAc: () => void;
  kapat: () => void;
}) {
  const istemci = useQueryClient();
  const degistir = useMutation({
    // The body is partial: a role change sends just rol and a state change just aktif, so neither
    // overwrites the other.
    mutationFn: (govde: PlatformKullaniciGuncelle) =>
      uclar.platformKullanici(detay.hesap.id, kullanici.id, govde),
    onSuccess: async () => {
      // Awaited before closing, so the cached platform reads are marked stale before the window
      // goes and the toast appears. After a failure none of this runs, and the window stays open
      // with its error.
      await gecersizKil(istemci, 'PLATFORM');
      kapat();
      basari('Kaydedildi.');
    },
  });
  // Any non-null protection reason locks the actions for each user of the business; kendisi locks
  // them for the operator's own entry alone.
  const kapali = detay.korumaNedeni !== null || kendisi;
  // The role to switch to, not the present one. The texts below follow it: for a helper it is
  // "SAHIP", so the button reads "Sahip yap".
  const yeniRol = kullanici.rol === 'SAHIP' ? 'YARDIMCI' : 'SAHIP';

  // Nothing is sent unless the confirmation resolves to true. The message names the effect of the
  // new role.
  const rolDegistir = async () => {
    const tamam = await onayla({
      baslik: `${kullanici.ad} ${yeniRol === 'SAHIP' ? 'sahip' : 'yardımcı'} yapılsın mı?`,
      mesaj:
        yeniRol === 'SAHIP'
          ? 'Tüm şubelere ve yönetime erişir.'
          : 'İşletmenin tüm aktif şubelerine yetkili yardımcı olur. En az bir aktif sahip kalmalıdır.',
      onayEtiketi: yeniRol === 'SAHIP' ? 'Sahip yap' : 'Yardımcı yap',
    });
    if (tamam) degistir.mutate({ rol: yeniRol });
  };
  // The texts describe the step away from the present state, so they test kullanici.aktif
  // directly. Just the deactivation is marked as dangerous and warns about open sessions.
  const durumDegistir = async () => {
    const tamam = await onayla({
      baslik: `${kullanici.ad} ${kullanici.aktif ? 'pasife' : 'aktife'} alınsın mı?`,
      mesaj: kullanici.aktif ? 'Açık oturumları kapanır, giriş yapamaz.' : undefined,
      onayEtiketi: kullanici.aktif ? 'Pasife al' : 'Aktife al',
      tehlikeli: kullanici.aktif,
    });
    // Sends the opposite of the state shown in the window: an active user gives { aktif: false }.
    if (tamam) degistir.mutate({ aktif: !kullanici.aktif });
  };

  // durum and aktif are separate fields. This line covers the invitation, the PIN and the lock,
  // while a deactivated user is marked in the window's subtitle.
  const durum =
    `Durum: ${kullanici.durum === 'DAVET' ? 'davet (şifre belirlenmedi)' : 'aktif'}` +
    (kullanici.pinTanimli ? '' : ' · PIN yok') +
    (kullanici.kilitli ? ' · kilitli' : '');
  const giris = `Son giriş: ${kullanici.sonGiris ? saatli(kullanici.sonGiris) : 'hiç'} · son etkinlik ${gecenSure(kullanici.sonEtkinlik)}`;

  // Setting a password is offered for an active user; a deactivated one has to be activated first.
  // While a change is running the role button shows it and the state button is disabled, so a
  // second change does not start from the same window.
  return (
    <Pencere
      gorunur
      baslik={kullanici.ad}
      altBaslik={`${rolAdi(kullanici.rol)} · ${telefonGoster(kullanici.telefon)}${kullanici.aktif ? '' : ' · pasif'}`}
      kapat={kapat}
    >
      {kendisi ? (
        <BilgiKutusu mesaj="Kendi kullanıcınızı buradan değiştiremezsiniz; Ayarlar > Hesabım'ı kullanın." />
      ) : null}
      <Text style={stiller.kucuk}>{`${durum}\n${giris}`}</Text>
      <HataKutusu mesaj={hataMetni(degistir.error)} />
      {kullanici.aktif ? (
        <Dugme etiket="Şifre ve PIN belirle" tur="ikincil" devreDisi={kapali} onPress={sifreAc} />
      ) : null}
      <Dugme
        etiket={yeniRol === 'SAHIP' ? 'Sahip yap' : 'Yardımcı yap'}
        tur="ikincil"
        devreDisi={kapali}
        yukleniyor={degistir.isPending}
        onPress={() => void rolDegistir()}
      />
      <Dugme
        etiket={kullanici.aktif ? 'Pasife al' : 'Aktife al'}
        tur={kullanici.aktif ? 'tehlikeli' : 'ikincil'}
        devreDisi={kapali || degistir.isPending}
        onPress={() => void durumDegistir()}
      />
      <Dugme etiket="Kapat" tur="metin" onPress={kapat} />
    </Pencere>
  );
}

/**
 * Sets a new password and till PIN for a user, confirmed by the operator's own PIN. The typed
 * values live in this component's state, so they are gone once the parent stops rendering it.
 */
function SifrePenceresi({
  hesapId,
  kullanici,
  kapat,
}: {
  hesapId: number;
  kullanici: PlatformKullanici;
  kapat: () => void;
}) {
  const istemci = useQueryClient();
  const [yeniSifre, setYeniSifre] = useState('');
  const [tekrar, setTekrar] = useState('');
  const [yeniPin, setYeniPin] = useState('');
  const [pin, setPin] = useState('');
  const yaz = useMutation({
    // The password goes out untrimmed, because spaces at its ends are part of it. tekrar is not
    // sent; it serves the check below.
    mutationFn: () => uclar.platformSifre(hesapId, kullanici.id, { yeniSifre, yeniPin, pin }),
    onSuccess: async () => {
      await gecersizKil(istemci, 'PLATFORM');
      // Closing comes before the toast, which names the user because the window that showed the
      // name is gone by then.
      kapat();
      basari(`${kullanici.ad}: şifre ve PIN yazıldı. Telefon + bu şifreyle giriş yapabilir.`);
    },
    // The window shows the failure itself; only the operator's PIN is asked again.
    onError: () => setPin(''),
  });
  // One result drives both the hint and the button: null enables it, a text explains why it is
  // disabled. After a failed call the emptied PIN brings a reason back, so the same request cannot
  // be repeated unchanged.
  const neden = sifrePenceresiNedeni({ yeniSifre, tekrar, yeniPin, pin });
  // The user's new PIN passes the same filter as the operator's, so "12a34" becomes "1234" while
  // typing. The error box shows the last failed call, separately from the hint about missing
  // input.
  return (
    <Pencere
      gorunur
      baslik="Şifre ve PIN belirle"
      altBaslik={`${kullanici.ad} · ${telefonGoster(kullanici.telefon)}`}
      kapat={kapat}
    >
      <BilgiKutusu mesaj="SMS kodu gelmeyen kullanıcı için. Kullanıcı AKTIF olur, açık oturumları kapanır; şifreyi kendisine iletin, sonra Ayarlar > Hesabım'dan değiştirebilir." />
      <Alan
        etiket="Yeni şifre (en az 8 karakter)"
        deger={yeniSifre}
        degisti={setYeniSifre}
        secureTextEntry
        autoCapitalize="none"
      />
      <Alan
        etiket="Yeni şifre (tekrar)"
        deger={tekrar}
        degisti={setTekrar}
        secureTextEntry
        autoCapitalize="none"
      />
      <Alan
        etiket="Kullanıcının kasa PIN'i (4 hane)"
        deger={yeniPin}
        degisti={(m) => setYeniPin(onayPiniMetni(m))}
        keyboardType="number-pad"
        maxLength={4}
      />
      <OnayPini deger={pin} degisti={setPin} />
      {neden ? <Text style={stiller.uyari}>{neden}</Text> : null}
      <HataKutusu mesaj={hataMetni(yaz.error)} />
      <Dugme
        etiket="Şifre ve PIN'i yaz"
        devreDisi={neden !== null}
        yukleniyor={yaz.isPending}
        onPress={() => yaz.mutate()}
      />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}

/**
 * Deletes the business behind two barriers: the button needs the typed name and the PIN, and
 * pressing it still opens a confirmation. The request leaves from the confirmation, never straight
 * from the button.
 */
function SilPenceresi({ detay, kapat }: { detay: PlatformHesapDetay; kapat: () => void }) {
  const istemci = useQueryClient();
  const [yazilan, setYazilan] = useState('');
  const [pin, setPin] = useState('');
  const { hesap } = detay;
  const sil = useMutation({
    // Sends the name as the operator typed it and not hesap.ad, so the server receives what was
    // actually confirmed.
    mutationFn: () => uclar.platformHesapSil(hesap.id, { isletmeAdi: yazilan, pin }),
    onSuccess: async () => {
      // Lists and details of the platform are refreshed before closing, so the business is not
      // left behind with its former state.
      await gecersizKil(istemci, 'PLATFORM');
      kapat();
      basari(`${hesap.kod} silindi.`);
    },
    // Asks for the PIN again after a failure but keeps the typed name, which need not be written
    // twice.
    onError: () => setPin(''),
  });
  // Blank input, even a few spaces, is not reported as a mismatch, so the field does not open with
  // an error. The button has its own check in silmeEtkin and stays off without this message.
  const eslesmiyor = yazilan.trim() !== '' && !isletmeAdiOnayi(yazilan, hesap.ad);
  const sor = async () => {
    const tamam = await onayla({
      baslik: `${hesap.ad} silinsin mi?`,
      mesaj:
        'İşletme kapanır; kullanıcılar, müşteri ve tedarikçi bilgileri ve fotoğraflar silinir. Mali kayıtlar kişi bilgisi olmadan kalır. Geri alınamaz.',
      onayEtiketi: 'Kalıcı olarak sil',
      tehlikeli: true,
    });
    // Runs with the name and PIN held in state; a declined confirmation leaves both in place.
    if (tamam) sil.mutate();
  };
  return (
    <Pencere gorunur baslik="İşletmeyi sil" altBaslik={`${hesap.ad} (${hesap.kod})`} kapat={kapat}>
      <Alan
        etiket={`İşletme adını aynen yazın: ${hesap.ad}`}
        deger={yazilan}
        degisti={setYazilan}
        autoCapitalize="none"
        autoCorrect={false}
        hata={eslesmiyor ? 'İşletme adı eşleşmiyor.' : null}
      />
      <OnayPini deger={pin} degisti={setPin} />
      <HataKutusu mesaj={hataMetni(sil.error)} />
      <Dugme
        etiket="İşletmeyi sil"
        tur="tehlikeli"
        devreDisi={!silmeEtkin({ yazilan, isletmeAdi: hesap.ad, pin })}
        yukleniyor={sil.isPending}
        onPress={() => void sor()}
      />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}

/**
 * Loads the business named by the route and owns the choice of open window. The windows change
 * data on their own and report back through kapat; the page then shows the change because the
 * platform queries are invalidated.
 */
function Hesap() {
  const yonetici = usePlatformYonetici();
  // Undefined without a signed-in user, which equals no user id, so nobody is then taken for the
  // operator.
  const benimId = useOturum((o) => o.kullanici?.id);
  const { id: idMetni } = useLocalSearchParams<{ id?: string }>();
  const id = rotaIdsi(idMetni);
  const [acik, setAcik] = useState<Acik>({ tur: 'yok' });
  // Hooks cannot be skipped, so an invalid id still needs a number for the options. The 0 is never
  // requested, because enabled is false whenever id is null.
  const sorgu = useQuery({ ...platformHesapSorgusu(id ?? 0), enabled: yonetici && id !== null });
  const detay = sorgu.data;
  const kapat = () => setAcik({ tur: 'yok' });

  // Covers the time before the first answer. The error is looked at just here, so a failed reload
  // keeps the loaded page on screen. This return has to stay below the hooks, whose order must not
  // change between renders.
  if (!detay) {
    return (
      <View style={stiller.kok}>
        {sorgu.error ? (
          <HataKutusu mesaj={hataMetni(sorgu.error)} />
        ) : (
          <ActivityIndicator color={renk.birincil} />
        )}
      </View>
    );
  }
  const { hesap } = detay;
  // Both conditions must hold: not the operator's own business, and no protection reason.
  const silinebilir = !detay.kendiHesabi && detay.korumaNedeni === null;
  // Looked up afresh on each render. If a reload no longer contains the user, this is undefined
  // and the window disappears instead of showing an outdated record.
  const acikKullanici =
    acik.tur === 'kullanici' || acik.tur === 'sifre'
      ? detay.kullanicilar.find((k) => k.id === acik.id)
      : undefined;

  // A deleted business shows its deletion time and not the "kapalı" row as well, which is kept for
  // one that is closed but not deleted. Opening the password window replaces the user window, as
  // both are values of acik with the same id. kendisi needs the own business as well as the
  // matching id.
  return (
    <ScrollView style={stiller.kok} contentContainerStyle={stiller.icerik}>
      <Text style={stiller.baslik} accessibilityRole="header">
        {hesap.ad}
      </Text>
      {detay.korumaNedeni ? <BilgiKutusu mesaj={detay.korumaNedeni} /> : null}
      {detay.kendiHesabi ? (
        <BilgiKutusu mesaj="Bu sizin işletmeniz: silinemez, kendi kullanıcınız buradan değiştirilemez." />
      ) : null}
      <Bolum baslik="İşletme">
        <Satir baslik="Kod" sag={hesap.kod} />
        <Satir baslik="Sektör" sag={sektorAdi(hesap.sektor)} />
        <Satir baslik="Açılış" sag={saatli(hesap.olusturma)} />
        {hesap.silinme ? <Satir baslik="Silinme" sag={saatli(hesap.silinme)} /> : null}
        {!hesap.aktif && !hesap.silinme ? <Satir baslik="Hesap" sag="kapalı" /> : null}
      </Bolum>
      <Bolum baslik="Özet (yalnızca sayılar)">
        <Satir baslik="Aktif ürün" sag={String(detay.ozet.urun)} />
        <Satir baslik="Aktif müşteri" sag={String(detay.ozet.musteri)} />
        <Satir baslik="Son 30 gün satış" sag={`${detay.ozet.satis30Gun} adet`} />
      </Bolum>
      <Bolum baslik={`Şubeler (${detay.subeler.length})`}>
        {detay.subeler.map((s) => (
          <Satir key={s.id} baslik={s.ad} soluk={!s.aktif} sag={s.aktif ? undefined : 'pasif'} />
        ))}
      </Bolum>
      <Bolum baslik={`Kullanıcılar (${detay.kullanicilar.length})`}>
        {detay.kullanicilar.map((k) => (
          <Satir
            key={k.id}
            baslik={k.aktif ? k.ad : `${k.ad} (pasif)`}
            alt={kullaniciAlti(k)}
            soluk={!k.aktif}
            onPress={() => setAcik({ tur: 'kullanici', id: k.id })}
          />
        ))}
      </Bolum>
      <Satir
        ikon="document-text-outline"
        baslik="Bu işletmenin denetim kaydı"
        onPress={() =>
          router.push({ pathname: '/platform/denetim', params: { hesapId: String(hesap.id), ad: hesap.ad } })
        }
      />
      {silinebilir ? (
        <Dugme etiket="İşletmeyi sil" tur="tehlikeli" onPress={() => setAcik({ tur: 'sil' })} />
      ) : null}

      {acik.tur === 'kullanici' && acikKullanici ? (
        <KullaniciPenceresi
          detay={detay}
          kullanici={acikKullanici}
          kendisi={detay.kendiHesabi && acikKullanici.id === benimId}
          sifreAc={() => setAcik({ tur: 'sifre', id: acikKullanici.id })}
          kapat={kapat}
        />
      ) : null}
      {acik.tur === 'sifre' && acikKullanici ? (
        <SifrePenceresi hesapId={hesap.id} kullanici={acikKullanici} kapat={kapat} />
      ) : null}
      {acik.tur === 'sil' ? <SilPenceresi detay={detay} kapat={kapat} /> : null}
    </ScrollView>
  );
}

/**
 * The gate stands outside Hesap, so the business is not queried until the gate renders its child.
 */
export function PlatformHesapEkrani() {
  return (
    <OperatorKapisi>
      <Hesap />
    </OperatorKapisi>
  );
}

/**
 * kok serves both the loading view and the loaded page, so the background does not change when the
 * data arrives.
 */
const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  baslik: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  kucuk: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  uyari: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
});
