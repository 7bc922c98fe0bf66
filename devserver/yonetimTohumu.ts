import { DEMO, type DemoKullanici, type DemoSube, type DepoVerisi } from './depo';
import type { SifreOzetleyici } from './sifre';

// The administration's seed on top of the others, its ids after theirs: the demo business's passive
// branch, a passive assistant and an assistant without any branch.

export const YONETIM_TOHUMU = {
  pasifSubeId: 7,
  pasifKullaniciId: 11,
  subesizKullaniciId: 12,
} as const;

/** A branch as a business opens it: no address, no phone, active. */
export function subeTohumu(id: number, isletmeId: number, ad: string): DemoSube {
  return { id, isletmeId, ad, adres: null, telefon: null, aktif: true };
}

export async function yonetimTohumuEkle(
  veri: DepoVerisi,
  ozetleyici: SifreOzetleyici,
  demoSifre: string,
  demoPin: string,
) {
  veri.subeler.push({ ...subeTohumu(YONETIM_TOHUMU.pasifSubeId, 1, DEMO.pasifSubeAdi), aktif: false });
  const yardimci = async (
    id: number,
    ad: string,
    kullaniciAdi: string,
    telefon: string,
    subeIdleri: number[],
  ): Promise<DemoKullanici> => {
    const [sifre, pin] = await Promise.all([ozetleyici.ozetle(demoSifre), ozetleyici.ozetle(demoPin)]);
    return {
      id,
      isletmeId: 1,
      ad,
      kullaniciAdi,
      telefon,
      rol: 'YARDIMCI',
      durum: 'AKTIF',
      sifre,
      pin,
      aktif: true,
      platformYonetici: false,
      sonGiris: null,
      sonEtkinlik: null,
      subeIdleri,
    };
  };
  const [emre, selin] = await Promise.all([
    yardimci(YONETIM_TOHUMU.pasifKullaniciId, 'Emre Şahin', 'emre', DEMO.pasifTelefon, [1]),
    yardimci(YONETIM_TOHUMU.subesizKullaniciId, DEMO.subesizAdi, 'selin', DEMO.subesizTelefon, []),
  ]);
  veri.kullanicilar.push({ ...emre, aktif: false }, selin);
  Object.assign(veri.sonId, {
    kullanici: YONETIM_TOHUMU.subesizKullaniciId,
    sube: YONETIM_TOHUMU.pasifSubeId,
  });
}
