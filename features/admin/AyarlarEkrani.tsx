// The settings home, root of the "Ayarlar" tab: who and where the user is signed in, the owner's
// administration, the platform console for operators, this device's printer, the own account,
// the about rows and the sign-out.

import { router, type Href } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ISTEMCI_SURUMU, UYGULAMA_SURUMU } from '@/core/api';
import { api, useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { sorguIstemcisi } from '@/core/sorgu';
import { IsletmeSecPaneli } from '@/features/access';
import { useEtiketAyari } from '@/features/labels';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { Bolum, useAltBosluk } from '@/ui/form';
import { Satir } from '@/ui/Satir';
import { aralik, renk } from '@/ui/tokenlar';

import { ayarlarBolumleri, type AyarSatiri } from './ayarKurallari';

export function AyarlarEkrani() {
  // The selector builds a new object on each call, so without useShallow every store change would
  // look like a new value. With it the screen renders again only when one of these picked fields
  // changes.
  const oturum = useOturum(
    useShallow((o) => ({
      kullanici: o.kullanici,
      hesap: o.hesap,
      subeler: o.subeler,
      aktifSubeId: o.aktifSubeId,
      platformYonetici: o.platformYonetici,
      isletmeDegistirilebilir: o.isletmeDegistirilebilir,
    })),
  );
  const sahip = useSahipMi();
  // Null stands for no printer: the optional chain covers an empty device, and ayarlarBolumleri
  // gets null rather than undefined.
  const yaziciAdi = useEtiketAyari((e) => e.cihaz?.ad ?? null);
  const yukle = useEtiketAyari((e) => e.yukle);
  const altBosluk = useAltBosluk();
  const [panelAcik, setPanelAcik] = useState(false);
  const [cikiliyor, setCikiliyor] = useState(false);

  // The printer's name lives in a store that has to be asked to load. Until that is done the row
  // is built from whatever the store holds, and the selector above renders the screen again when
  // the name arrives.
  useEffect(() => {
    void yukle();
  }, [yukle]);

  const bolumler = ayarlarBolumleri({
    oturum,
    sahip,
    yaziciAdi,
    uygulamaSurumu: UYGULAMA_SURUMU,
    istemciSurumu: ISTEMCI_SURUMU,
  });

  // The route guard takes the tabs away once the session is cleared: no navigation here, and the
  // busy state lasts until then.
  const cikisYap = async () => {
    setCikiliyor(true);
    await api.cikis();
    // Cleared after the sign-out, not before: while the session is still open a running query
    // could fill the cache again, and the next user on this device would find the previous one's
    // answers.
    sorguIstemcisi.clear();
  };

  // Turns a row into its press handler. A route wins over the business panel when a row has both,
  // and a row with neither gets undefined, so it has no press action.
  const basinca = (satir: AyarSatiri) => {
    const { hedef } = satir;
    if (hedef !== undefined) return () => router.push(hedef as Href);
    if (satir.isletmePaneli) return () => setPanelAcik(true);
    return undefined;
  };

  // Keys are taken from the texts: an untitled section falls back to the empty string, so at most
  // one section may lack a title, and row texts must differ within a section.
  return (
    <>
      <ScrollView
        style={stiller.ekran}
        contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
      >
        {bolumler.map((bolum) => (
          <Bolum key={bolum.baslik ?? ''} baslik={bolum.baslik ?? undefined} bosluklu={false}>
            {bolum.satirlar.map((satir, sira) => (
              <Fragment key={satir.metin}>
                {sira > 0 ? <Ayirici /> : null}
                <Satir
                  baslik={satir.metin}
                  alt={satir.alt}
                  sag={satir.sag}
                  ikon={satir.ikon}
                  onPress={basinca(satir)}
                />
              </Fragment>
            ))}
          </Bolum>
        ))}
        <Dugme etiket="Çıkış yap" tur="ikincil" yukleniyor={cikiliyor} onPress={() => void cikisYap()} />
      </ScrollView>
      <IsletmeSecPaneli gorunur={panelAcik} kapat={() => setPanelAcik(false)} />
    </>
  );
}

const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.l },
});
