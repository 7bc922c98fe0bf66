// The user form: an owner adds a user (who then gets an invitation) or changes one, resets their
// password back to the invitation, or sets a new PIN for them.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { basari } from '@/core/bildirim';
import { ekranHataMetni, onayla } from '@/core/diyalog';
import { rotaIdsi } from '@/core/rotaParametresi';
import { telefonKayittan, type KullaniciOlustur, type Rol, type YonetimKullanicisi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  Anahtar,
  BilgiKutusu,
  Bolum,
  FormEkrani,
  HataKutusu,
  Secenekler,
  TelefonGirdi,
  useFormDurumu,
} from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { DavetDugmeleri } from './DavetDugmeleri';
import { pinGirdisi } from './hesapKurallari';
import { kullaniciGovdesi, type KullaniciFormDegerleri } from './kullaniciKurallari';
import {
  kullanicilarSorgusu,
  useKullaniciEkle,
  useKullaniciGuncelle,
  usePinSifirla,
  useKullaniciSifreSifirla,
  yonetimSubeleriSorgusu,
} from './kullaniciSorgulari';

/**
 * The PIN shares the form's state with the record's fields but is sent on its own by piniSifirla,
 * not by kaydet.
 */
interface Degerler extends KullaniciFormDegerleri {
  yeniPin: string;
}

/**
 * Also what an edit form shows until its record arrives. The empty phone matters then: a save
 * pressed too early stops at the phone check and does not send blank values over the user.
 */
const ILK: Degerler = {
  ad: '',
  telefonRakamlari: '',
  rol: 'YARDIMCI',
  aktif: true,
  secilenler: [],
  yeniPin: '',
};

/**
 * The const assertion keeps the literal role values, while satisfies still checks that each deger
 * is a Rol.
 */
const ROLLER = [
  { ad: 'Yardımcı', deger: 'YARDIMCI' },
  { ad: 'Sahip', deger: 'SAHIP' },
] as const satisfies readonly { ad: string; deger: Rol }[];

/**
 * Leaves yeniPin out, as the record has no PIN to fill it with. The stored phone is turned into
 * the digits the phone field works with.
 */
const kayittan = (k: YonetimKullanicisi): Partial<Degerler> => ({
  ad: k.ad,
  telefonRakamlari: telefonKayittan(k.telefon),
  rol: k.rol,
  aktif: k.aktif,
  secilenler: k.subeIdleri,
});

/**
 * One component serves both modes, chosen by the id parameter alone. After a create, the route is
 * replaced with one that has the new id, and the same form goes on in edit mode.
 */
export function KullaniciFormu() {
  const parametreler = useLocalSearchParams<{ id?: string; yeni?: string }>();
  const duzenleme = parametreler.id !== undefined;
  // duzenleme follows the parameter's presence, not the record's arrival, so the edit layout can
  // show before the user is known. While id is null, neither a save nor a PIN reset sends a
  // request.
  const id = duzenleme ? rotaIdsi(parametreler.id) : null;

  const kullanicilar = useQuery(kullanicilarSorgusu());
  const subeler = useQuery(yonetimSubeleriSorgusu());
  // There is no request for a single user: the record is looked up in the full list, so a refetch
  // of that list is also what brings this form up to date.
  const kullanici = id === null ? undefined : kullanicilar.data?.find((k) => k.id === id);
  const aktifSubeler = (subeler.data ?? []).filter((s) => s.aktif);
  const aktifSubeIdleri = aktifSubeler.map((s) => s.id);

  // The check returns either a message or the finished body; kaydet reads them back as form.sorun
  // and form.kayit. It closes over the active branch ids, so the body depends on the branches read
  // as well as on the fields.
  const form = useFormDurumu((d: Degerler) => {
    const sonuc = kullaniciGovdesi({ ...d, duzenleme, aktifSubeIdleri });
    return 'hata' in sonuc ? sonuc.hata : sonuc.govde;
  }, ILK);
  const [hata, setHata] = useState<string | null>(null);
  const ekle = useKullaniciEkle();
  const guncelle = useKullaniciGuncelle();
  const sifreSifirla = useKullaniciSifreSifirla();
  const pinSifirla = usePinSifirla();

  // Every delivery of a changed record fills the fields again; an unchanged refetch keeps the same
  // object and leaves what is typed.
  const [dolan, setDolan] = useState<YonetimKullanicisi | undefined>(undefined);
  // State is set during rendering here, which React allows only behind a condition that soon turns
  // false. setDolan does that: the next pass finds the same object and stops. Without it the
  // component would render in an endless loop.
  if (kullanici !== undefined && kullanici !== dolan) {
    setDolan(kullanici);
    form.doldur(kayittan(kullanici));
  }
  // A new user starts on every active branch, once, when the branches first come.
  const [subelerKuruldu, setSubelerKuruldu] = useState(false);
  // The flag ends the render loop and also protects the owner's choice: a later refetch of the
  // branches does not switch on again what was switched off. An edit form skips this, since its
  // branches come from the record.
  if (!duzenleme && !subelerKuruldu && subeler.data !== undefined) {
    setSubelerKuruldu(true);
    form.doldur({ secilenler: aktifSubeIdleri });
  }

  const d = form.degerler;
  // Both conditions are needed: a passive user can still have the status DAVET, and then gets the
  // note about being passive with no invitation buttons.
  const davetli = kullanici !== undefined && kullanici.aktif && kullanici.durum === 'DAVET';

  const kaydet = async () => {
    const govde = form.kayit;
    // A null body means the check failed; its message goes into the error box and no request is
    // made.
    if (govde === null) return setHata(form.sorun);
    try {
      if (!duzenleme) {
        // In create mode the checks give the create record.
        const { id: yeniId } = await ekle.mutateAsync(govde as KullaniciOlustur);
        basari('Kullanıcı eklendi. Daveti gönderin.');
        // Replacing, not pushing, takes the create form out of the history, so going back cannot
        // land on it and add the user again. The yeni parameter only selects the welcome wording
        // of the invitation section.
        router.replace({ pathname: '/ayarlar/kullanici', params: { id: String(yeniId), yeni: '1' } });
      } else if (id !== null) {
        // Going back waits for the answer; a refused change throws first, so the form stays open
        // with its values and the message.
        await guncelle.mutateAsync({ id, govde });
        router.back();
      }
    } catch (h) {
      setHata(ekranHataMetni(h, 'Kaydedilemedi.'));
    }
  };

  const sifreyiSifirla = async () => {
    // The question names the user, so the loaded record is needed here and the id alone would not
    // do.
    if (kullanici === undefined) return;
    const onay = await onayla({
      baslik: 'Şifreyi sıfırla',
      mesaj:
        kullanici.ad +
        " kullanıcısının şifresi silinir ve açık oturumları kapanır. Davetle telefonunu doğrulayıp 'İlk giriş'te yeni şifresini kendisi belirler.",
      onayEtiketi: 'Sıfırla',
      tehlikeli: true,
    });
    if (!onay) return;
    try {
      await sifreSifirla.mutateAsync(kullanici.id);
      // Takes away a message left by an earlier failed action, since save, password reset and PIN
      // reset share one error box.
      setHata(null);
      basari('Şifre sıfırlandı. Daveti gönderin.');
    } catch (h) {
      setHata(ekranHataMetni(h, 'Şifre sıfırlanamadı.'));
    }
  };

  // Asks no question first, unlike the password reset. The button stays disabled until the field
  // holds four characters.
  const piniSifirla = async () => {
    if (id === null) return;
    try {
      await pinSifirla.mutateAsync({ id, yeniPin: d.yeniPin });
      setHata(null);
      // The PIN leaves the field only after success; after a failure it stays, so the reset can be
      // tried again without typing.
      form.degisti.yeniPin('');
      basari('PIN sıfırlandı.');
    } catch (h) {
      setHata(ekranHataMetni(h, 'PIN sıfırlanamadı.'));
    }
  };

  // Works on the id list and not on the visible switches, so ids of inactive branches survive.
  // With [1, 7] where 7 is inactive, switching on 2 gives [1, 7, 2], and switching off 1 gives
  // [7].
  const secimDegisti = (subeId: number, acik: boolean) =>
    form.degisti.secilenler(acik ? [...d.secilenler, subeId] : d.secilenler.filter((s) => s !== subeId));

  return (
    <FormEkrani>
      {kullanici !== undefined && !kullanici.aktif ? (
        <BilgiKutusu mesaj="Kullanıcı pasif. Davet göndermek ya da şifresini sıfırlamak için önce aktife alıp kaydedin." />
      ) : null}
      {davetli ? (
        <Bolum baslik="Davet">
          <BilgiKutusu
            mesaj={
              parametreler.yeni !== undefined
                ? 'Kullanıcı eklendi. Daveti gönderin: kullanıcı uygulamayı kurup kendi telefonuyla "İlk giriş" yapar ve şifresini belirler.'
                : 'Kullanıcı henüz şifresini belirlemedi. Daveti yeniden gönderebilirsiniz.'
            }
          />
          <DavetDugmeleri telefon={kullanici.telefon} metniGoster />
        </Bolum>
      ) : null}
      <Bolum>
        <Alan etiket="Ad soyad" tur="ad" deger={d.ad} degisti={form.degisti.ad} />
        <TelefonGirdi
          etiket="Telefon (giriş için)"
          deger={d.telefonRakamlari}
          degisti={form.degisti.telefonRakamlari}
        />
        <Secenekler etiket="Rol" secenekler={ROLLER} deger={d.rol} degisti={form.degisti.rol} />
        {duzenleme ? <Anahtar etiket="Aktif" deger={d.aktif} degisti={form.degisti.aktif} /> : null}
      </Bolum>
      {d.rol === 'SAHIP' ? (
        <Text style={stiller.not}>Sahip tüm şubelere yetkilidir.</Text>
      ) : aktifSubeler.length > 1 ? (
        <Bolum baslik="Yetkili şubeler">
          {aktifSubeler.map((s) => (
            <Anahtar
              key={s.id}
              etiket={s.ad}
              deger={d.secilenler.includes(s.id)}
              degisti={(acik) => secimDegisti(s.id, acik)}
            />
          ))}
          {d.secilenler.length === 0 ? (
            <Text style={stiller.uyari}>Şube seçilmezse kullanıcı hiçbir şubede çalışamaz.</Text>
          ) : null}
        </Bolum>
      ) : null}
      {!duzenleme ? (
        <Text style={stiller.not}>
          Şifreyi ve kasa PIN&apos;ini kullanıcı kendisi belirler: kayıttan sonra daveti gönderin, kullanıcı
          uygulamada &quot;İlk giriş&quot; yapar.
        </Text>
      ) : (
        <Bolum baslik="Sıfırlama">
          {kullanici !== undefined && kullanici.aktif && kullanici.durum === 'AKTIF' ? (
            <Dugme
              etiket="Şifreyi sıfırla (davet gönder)"
              tur="ikincil"
              yukleniyor={sifreSifirla.isPending}
              onPress={() => void sifreyiSifirla()}
            />
          ) : null}
          <Alan
            etiket="Yeni PIN"
            deger={d.yeniPin}
            degisti={(metin) => form.degisti.yeniPin(pinGirdisi(metin))}
            keyboardType="number-pad"
            secureTextEntry
          />
          <Dugme
            etiket="PIN'i sıfırla"
            tur="ikincil"
            devreDisi={d.yeniPin.length !== 4}
            yukleniyor={pinSifirla.isPending}
            onPress={() => void piniSifirla()}
          />
        </Bolum>
      )}
      <HataKutusu mesaj={hata} />
      <Dugme
        etiket={duzenleme ? 'Kaydet' : 'Kullanıcıyı ekle'}
        yukleniyor={ekle.isPending || guncelle.isPending}
        onPress={() => void kaydet()}
      />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, paddingHorizontal: aralik.xs },
  uyari: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
});
