// The list of businesses to open, shared by the login's choice view and the business switch panel.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { basildi, basimBasladi } from '@/core/tani/basim';
import type { GirisHesabi } from '@/shared';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { hesapAltSatiri } from './hesapSecimKurallari';

export const ACILIYOR = 'Açılıyor…';

/**
 * The list keeps no state of its own. The caller owns acilan and must set it when a choice starts
 * and clear it if the choice fails, or the rows stay locked.
 */
export interface HesapSecimListesiProps {
  /** The businesses, shown in this order. */
  hesaplar: readonly GirisHesabi[];
  /** Shows the platform row first. */
  platformYonetimi: boolean;
  /** What is being opened now: "platform", a `hesapId`, or null. */
  acilan: null | 'platform' | number;
  /** An extra mark after the role of a business, by its code. */
  isaret?: (kod: string) => string | null;
  /** The code of the business open now. */
  aktifKod?: string | null;
  /** The platform console is open now. */
  platformAktif?: boolean;
  /**
   * Receives the numeric id, while isaret and aktifKod work with the code of the business.
   */
  sec: (hesapId: number) => void;
  platformSec: () => void;
}

/** The badge of what is open now. */
export function AktifRozeti() {
  return (
    <View style={stiller.rozet}>
      <Text style={stiller.rozetYazisi}>Aktif</Text>
    </View>
  );
}

/**
 * kapali and aktif are separate because the active row is closed as well, yet must not look dimmed
 * like a row that is locked for a while.
 */
interface SecimSatiriProps {
  baslik: string;
  alt: string;
  ikon: IkonAdi;
  kapali: boolean;
  aktif: boolean;
  aciliyor: boolean;
  onPress: () => void;
}

/**
 * One row of the list, used for the platform and for a business alike. Title and second line are
 * joined into a single accessibility label, so a screen reader reads "title, details" as one
 * button.
 */
function SecimSatiri({ baslik, alt, ikon, kapali, aktif, aciliyor, onPress }: SecimSatiriProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${baslik}, ${alt}`}
      accessibilityState={{ disabled: kapali, selected: aktif, busy: aciliyor }}
      disabled={kapali}
      onPressIn={() => basimBasladi(baslik)}
      onPress={() => {
        // Reported before the handler runs, so the press is recorded even if the handler throws.
        basildi(baslik);
        onPress();
      }}
      style={({ pressed }) => [
        stiller.satir,
        aktif && stiller.aktif,
        pressed && stiller.basili,
        kapali && !aktif && stiller.kapali,
      ]}
    >
      <Ikon ad={ikon} boyut={22} renk={renk.birincil} />
      <View style={stiller.metinler}>
        <Text numberOfLines={1} style={stiller.baslik}>
          {baslik}
        </Text>
        <Text numberOfLines={2} style={stiller.alt}>
          {alt}
        </Text>
      </View>
      {aciliyor ? <Text style={stiller.aciliyor}>{ACILIYOR}</Text> : aktif ? <AktifRozeti /> : null}
    </Pressable>
  );
}

/**
 * Without aktifKod and platformAktif, as on the login screen, no row is marked active and every
 * row can be pressed until a choice starts.
 */
export function HesapSecimListesi({
  hesaplar,
  platformYonetimi,
  acilan,
  isaret,
  aktifKod = null,
  platformAktif = false,
  sec,
  platformSec,
}: HesapSecimListesiProps) {
  // One choice at a time: while one is pending nothing else can be pressed.
  const mesgul = acilan !== null;
  // The platform row and the heading under it come and go together, so a user without the console
  // sees a plain list with no heading.
  return (
    <View style={stiller.liste}>
      {platformYonetimi && (
        <>
          <SecimSatiri
            baslik="Platform yönetimi"
            alt="Tüm işletmeler, kullanıcılar, denetim kaydı"
            ikon="shield-checkmark-outline"
            kapali={mesgul || platformAktif}
            aktif={platformAktif}
            aciliyor={acilan === 'platform'}
            onPress={platformSec}
          />
          <Text style={stiller.bolum} accessibilityRole="header">
            İşletmeleriniz
          </Text>
        </>
      )}
      {hesaplar.map((hesap) => {
        // At most one kind of row is active: while the console is open no business is marked, even
        // if its code equals aktifKod. With aktifKod "A1" and platformAktif false, only a business
        // with code "A1" gets the badge and is closed to presses.
        const aktif = !platformAktif && aktifKod !== null && hesap.kod === aktifKod;
        // The opening mark compares hesapId, unlike the active mark, which compares the code.
        // While acilan is 7, row 7 shows ACILIYOR and all the others are locked without it.
        return (
          <SecimSatiri
            key={hesap.hesapId}
            baslik={hesap.ad}
            alt={hesapAltSatiri(hesap, isaret?.(hesap.kod))}
            ikon="storefront-outline"
            kapali={mesgul || aktif}
            aktif={aktif}
            aciliyor={acilan === hesap.hesapId}
            onPress={() => sec(hesap.hesapId)}
          />
        );
      })}
    </View>
  );
}

/**
 * In the row's style array kapali comes after basili, so its opacity of 0.6 wins over 0.85 if both
 * apply. It is left out for the active row, which keeps its full colour and badge.
 */
const stiller = StyleSheet.create({
  liste: { gap: aralik.xs },
  satir: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    borderRadius: kose.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  aktif: { backgroundColor: renk.birincilAcik, borderColor: renk.birincil },
  basili: { opacity: 0.85 },
  kapali: { opacity: 0.6 },
  metinler: { flex: 1, gap: 2 },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  aciliyor: { fontSize: yaziBoyutu.kucuk, color: renk.birincil, fontWeight: '600' },
  bolum: {
    marginTop: aralik.s,
    fontSize: yaziBoyutu.kucuk,
    fontWeight: '700',
    color: renk.metinIkincil,
  },
  rozet: {
    paddingHorizontal: aralik.s,
    paddingVertical: 2,
    borderRadius: kose.tam,
    backgroundColor: renk.birincil,
  },
  rozetYazisi: { fontSize: 12, fontWeight: '700', color: renk.yuzey },
});
