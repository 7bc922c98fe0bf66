// The one print queue of the process: screens add label entries, the label printing screen starts
// the run, which sends job after job through the printer operation runner and can be stopped
// between two jobs and resumed at the first unsent one. In memory only: a restart empties it.
import { create } from 'zustand';

import type { EtiketGirdisi } from '@/shared/tspl';

import {
  baskiHatasiMetni,
  isleriPlanla,
  kalemAdedi,
  kalemleriBirlestir,
  type BaskiIsi,
  type EtiketKalemi,
} from './etiketKuyruguKurallari';
import { etiketMotorunuAl } from './etiketMotoru';
import type { TsplYazici, YaziciCihazi } from './yazici';
import { yaziciylaBas } from './yaziciIslemi';

export type KuyrukDurumu = 'HAZIR' | 'BASIYOR' | 'DURDU' | 'BITTI';

/** What a run prints with: the driver and printer in force and the label design. */
export interface BaskiAyari {
  yazici: TsplYazici;
  cihaz: YaziciCihazi;
  boyut: EtiketGirdisi['boyut'];
  metinModu: NonNullable<EtiketGirdisi['metinModu']>;
  ustYazi: string | null;
}

interface KuyrukVerisi {
  /** In order of addition; a variant occurs once while "HAZIR", and may occur twice after. */
  kalemler: readonly EtiketKalemi[];
  /** The jobs of the current run; empty while "HAZIR". */
  isler: readonly BaskiIsi[];
  /** Index in `isler` of the next job to send. */
  siradaki: number;
  /** Labels of the jobs sent in the current run. */
  basilanEtiket: number;
  durum: KuyrukDurumu;
  /** Why the run stopped, when a job failed. */
  hata: string | null;
  /** Honoured before the next job. */
  durdurIstegi: boolean;
}

export interface EtiketKuyrugu extends KuyrukVerisi {
  ekle: (yeni: readonly EtiketKalemi[]) => void;
  /** Editable queue only. */
  adetDegistir: (varyantId: number, adet: number) => void;
  /** Editable queue only. */
  kaldir: (varyantId: number) => void;
  /** Empties the queue, except while a run sends. */
  temizle: () => void;
  /** Stops a running run before its next job. */
  durdur: () => void;
  /** Starts or resumes the run; never rejects: a failure ends in `hata`. */
  bas: (ayar: BaskiAyari) => Promise<void>;
}

const BASLANGIC: KuyrukVerisi = {
  kalemler: [],
  isler: [],
  siradaki: 0,
  basilanEtiket: 0,
  durum: 'HAZIR',
  hata: null,
  durdurIstegi: false,
};

export const useEtiketKuyrugu = create<EtiketKuyrugu>()((set, get) => {
  const durdu = (hata: unknown) => set({ durum: 'DURDU', durdurIstegi: false, hata: baskiHatasiMetni(hata) });

  async function calistir(ayar: BaskiAyari): Promise<void> {
    for (;;) {
      // Read again before every job: entries added during the run bring jobs, and a stop may come.
      const { isler, siradaki, durdurIstegi } = get();
      if (siradaki >= isler.length) break;
      if (durdurIstegi) {
        set({ durum: 'DURDU', durdurIstegi: false });
        return;
      }
      const is = isler[siradaki];
      try {
        const { tsplUret } = await etiketMotorunuAl();
        const program = tsplUret({
          boyut: ayar.boyut,
          urunAdi: is.kalem.urunAdi,
          varyantAdi: is.kalem.varyantAdi,
          barkod: is.kalem.barkod,
          adet: is.adet,
          metinModu: ayar.metinModu,
          ustYazi: ayar.ustYazi ?? undefined,
        });
        await yaziciylaBas(ayar.yazici, ayar.cihaz, program);
      } catch (hata) {
        // The failed job is not counted and stays next: resuming sends it again from its start.
        durdu(hata);
        return;
      }
      set((d) => ({ siradaki: d.siradaki + 1, basilanEtiket: d.basilanEtiket + is.adet }));
    }
    // A stop asked during the last job came too late to stop anything: it is dropped.
    set({ durum: 'BITTI', durdurIstegi: false });
  }

  return {
    ...BASLANGIC,

    ekle: (yeni) =>
      set((d) => {
        switch (d.durum) {
          case 'BITTI':
            return { ...BASLANGIC, kalemler: kalemleriBirlestir([], yeni) };
          case 'HAZIR':
            return { kalemler: kalemleriBirlestir(d.kalemler, yeni) };
          default: {
            // A run holds its plan: the new entries and their jobs go behind it.
            const eklenen = kalemleriBirlestir([], yeni);
            if (eklenen.length === 0) return d;
            return { kalemler: [...d.kalemler, ...eklenen], isler: [...d.isler, ...isleriPlanla(eklenen)] };
          }
        }
      }),

    adetDegistir: (varyantId, adet) =>
      set((d) =>
        d.durum !== 'HAZIR'
          ? d
          : {
              kalemler: d.kalemler.map((k) =>
                k.varyantId === varyantId ? { ...k, adet: kalemAdedi(adet) } : k,
              ),
            },
      ),

    kaldir: (varyantId) =>
      set((d) =>
        d.durum !== 'HAZIR' ? d : { kalemler: d.kalemler.filter((k) => k.varyantId !== varyantId) },
      ),

    temizle: () => set((d) => (d.durum === 'BASIYOR' ? d : BASLANGIC)),

    durdur: () => set((d) => (d.durum === 'BASIYOR' ? { durdurIstegi: true } : d)),

    bas: async (ayar) => {
      const d = get();
      if (d.durum === 'BASIYOR' || d.kalemler.length === 0) return;
      try {
        set({
          // A stopped run keeps its plan and counters, so it resumes at the first unsent job.
          ...(d.durum === 'DURDU' ? {} : { isler: isleriPlanla(d.kalemler), siradaki: 0, basilanEtiket: 0 }),
          durum: 'BASIYOR',
          hata: null,
          durdurIstegi: false,
        });
        await calistir(ayar);
      } catch (hata) {
        // Only a listener of the store throws here, after the state it was told of is set; the
        // run must still end resumable, and `bas` must not reject.
        try {
          durdu(hata);
        } catch {
          // the state is set; a listener's fault is not the run's
        }
      }
    },
  };
});
