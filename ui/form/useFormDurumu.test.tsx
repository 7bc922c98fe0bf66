// The form-state hook over the rules library's own schemas, and a form built of the kit's fields.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { birimOlusturSemasi, musteriGirdiSemasi, telefonApiye, TELEFON_GECERSIZ_MESAJI } from '@/shared';

import { Alan } from './Alan';
import { Anahtar } from './Anahtar';
import { TelefonGirdi } from './TelefonGirdi';
import { useFormDurumu } from './useFormDurumu';

/**
 * Shared by many tests as the start. That works because the hook never writes into it: a change
 * copies the values into a new object.
 */
const BOS_BIRIM = { ad: '', kisaAd: '', ondalikIzin: false };

const birimFormu = () => renderHook(() => useFormDurumu(birimOlusturSemasi, BOS_BIRIM));

describe('a form checked as it is', () => {
  test('starts clean, with the first message of each field and the first of all for the bottom bar', () => {
    const { result } = birimFormu();
    // With no options given, the reason is simply the schema's first issue, so `neden` matches the
    // message of the first field. toMatchObject leaves the setters and the other members
    // unchecked.
    expect(result.current).toMatchObject({
      degerler: BOS_BIRIM,
      hatalar: { ad: 'Birim adı gerekli.', kisaAd: 'Kısa ad gerekli.' },
      neden: 'Birim adı gerekli.',
      kayit: null,
      kirli: false,
    });
  });

  test('typing clears the checks one by one; once all pass the record is the checked one, trimmed', () => {
    const { result } = birimFormu();
    // The blanks stay in `degerler`; only the schema's output is trimmed, which is why the record
    // further down holds 'Koli'.
    act(() => result.current.degisti.ad(' Koli '));
    expect(result.current.hatalar).toEqual({ kisaAd: 'Kısa ad gerekli.' });
    expect(result.current.neden).toBe('Kısa ad gerekli.');
    act(() => result.current.degisti.kisaAd('kl'));
    expect(result.current).toMatchObject({ hatalar: {}, neden: null, kirli: true });
    expect(result.current.kayit).toEqual({ ad: 'Koli', kisaAd: 'kl', ondalikIzin: false });
    // Sixteen characters against a limit of ten. The record goes back to null at once and does not
    // keep the last one that passed.
    act(() => result.current.degisti.kisaAd('çok uzun kısa ad'));
    expect(result.current).toMatchObject({ neden: 'En fazla 10 karakter olmalı.', kayit: null });
  });

  type BirimFormu = ReturnType<typeof birimFormu>['result']['current'];
  // Each step is a function of the current form, so a table row can list its edits before any form
  // has been rendered.
  const ad = (deger: string) => (form: BirimFormu) => form.degisti.ad(deger);
  const ondalik = (deger: boolean) => (form: BirimFormu) => form.degisti.ondalikIzin(deger);

  test.each([
    ['blanks around a text are no change', [ad('   ')], false],
    ['a letter is one', [ad('K')], true],
    ['a flipped switch is one', [ondalik(true)], true],
    ['a switch flipped back is none', [ondalik(true), ondalik(false)], false],
  ])('dirty: %s', (_ad, adimlar, kirli) => {
    const { result } = birimFormu();
    // One act per step, so that every step reads the `result.current` of the render before it. The
    // three blanks of the first row differ from '' as values, but the comparison trims both sides
    // to ''.
    for (const adim of adimlar) act(() => adim(result.current));
    expect(result.current.kirli).toBe(kirli);
  });

  test('the setters stay the same across changes; setting the same value keeps the same values', () => {
    const { result } = birimFormu();
    const { degisti, degerler } = result.current;
    // Setting '' over '' finds no changed field, so the state object itself is returned and
    // `degerler` keeps its identity. Code that depends on that identity, such as the memoised
    // check, does not run again.
    act(() => degisti.ad(''));
    expect(result.current.degerler).toBe(degerler);
    act(() => degisti.ad('Koli'));
    // The setters are built once in a state initialiser and reach the values through the state
    // updater, so they never go stale and can be passed to memoised fields.
    expect(result.current.degisti).toBe(degisti);
    expect(result.current.degisti.ad).toBe(degisti.ad);
  });

  test('a new start given later does not reset the form', () => {
    const { result, rerender } = renderHook(
      ({ ilk }: { ilk: typeof BOS_BIRIM }) => useFormDurumu(birimOlusturSemasi, ilk),
      {
        initialProps: { ilk: BOS_BIRIM },
      },
    );
    act(() => result.current.degisti.ad('Koli'));
    // The start is read at the first render only, so 'Paket' is ignored and 'Koli' is still
    // compared with ''. Loading other content into an open form takes a `doldur`.
    rerender({ ilk: { ...BOS_BIRIM, ad: 'Paket' } });
    expect(result.current.degerler.ad).toBe('Koli');
    expect(result.current.kirli).toBe(true);
  });
});

describe('a form turned into its record first', () => {
  const ilk = { ad: 'Ali', soyad: '', telefon: '', smsOnay: false };
  // Kept outside the hook's callback so that it is the same function on every render; the check is
  // memoised on it, and an inline one would run the schema each time.
  const kayda = (d: typeof ilk) => ({ ...d, telefon: telefonApiye(d.telefon) });

  test("the record's paths name the fields; an empty phone is none, a short one is wrong", () => {
    const { result } = renderHook(() => useFormDurumu(musteriGirdiSemasi, ilk, { kayda }));
    expect(result.current.neden).toBeNull();
    // `limitKurus` is in neither the start nor the result of `kayda`, so it is the schema that
    // fills in the null.
    expect(result.current.kayit).toMatchObject({ ad: 'Ali', telefon: null, limitKurus: null });
    act(() => result.current.degisti.telefon('532'));
    expect(result.current.hatalar).toEqual({ telefon: TELEFON_GECERSIZ_MESAJI });
    act(() => result.current.degisti.telefon('5321234567'));
    expect(result.current.kayit).toMatchObject({ telefon: '+905321234567' });
    // The conversion touches only the record: the field keeps its ten national digits while the
    // record holds the number with +90.
    expect(result.current.degerler.telefon).toBe('5321234567');
  });

  test('the kit’s fields take the values, setters and messages as they come', () => {
    function MusteriFormu() {
      // This start is a new object on every render, which does no harm since only the first one is
      // read.
      const form = useFormDurumu(musteriGirdiSemasi, { ...ilk, ad: '' }, { kayda });
      return (
        <>
          <Alan etiket="Ad" deger={form.degerler.ad} degisti={form.degisti.ad} hata={form.hatalar.ad} />
          <TelefonGirdi etiket="Telefon" deger={form.degerler.telefon} degisti={form.degisti.telefon} />
          <Anahtar etiket="SMS izni" deger={form.degerler.smsOnay} degisti={form.degisti.smsOnay} />
          <Text>{form.neden ?? 'hazır'}</Text>
        </>
      );
    }
    render(<MusteriFormu />);
    // Two matches are expected: the message under the field and the same text as `neden` in the
    // last line. Typing a name has to remove both.
    expect(screen.getAllByText('Ad gerekli.')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Ayşe');
    expect(screen.queryByText('Ad gerekli.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '0532 123 45 67');
    expect(screen.getByLabelText('Telefon').props.value).toBe('0(532) 123 45 67');
    expect(screen.getByText('hazır')).toBeTruthy();
  });
});

describe('a form checked by its own ordered checks', () => {
  type Tur = 'URUN' | 'ELLE';
  interface Buton {
    etiket: string;
    tur: Tur;
    varyantId: number | null;
    tutar: string;
    kod: string;
  }
  // `kod` takes part in none of the checks below, so only a server's message can put an error on
  // it.
  const BOS: Buton = { etiket: '', tur: 'URUN', varyantId: null, tutar: '', kod: '' };
  const TUTAR_HATASI = 'Tutar geçersiz (ör. 25,00).';
  // The whole part may be empty and one comma with one or two digits may follow: '', '5' and
  // '0,50' pass, while 'x' and '1,2,3' fail. An empty amount is therefore no error, even for
  // "ELLE".
  const tutarHatasi = (tutar: string) => (/^[0-9]*(,[0-9]{1,2})?$/.test(tutar.trim()) ? null : TUTAR_HATASI);
  // The body builder's order: the label, then the kind's own field; the amount only for "ELLE".
  const govde = (d: Buton) => {
    // A returned string means a failed check and anything else is the record; the hook tells them
    // apart by typeof alone, so a body builder used here cannot have a plain text as its record.
    if (d.etiket.trim() === '') return 'Buton etiketi gerekli.';
    if (d.tur === 'URUN' && d.varyantId === null) return 'Ürün seçin.';
    if (d.tur === 'ELLE' && tutarHatasi(d.tutar) !== null) return TUTAR_HATASI;
    // A product picked before the switch to "ELLE" stays in the values, so the record sets it to
    // null here instead of sending it along.
    return { etiket: d.etiket.trim(), varyantId: d.tur === 'URUN' ? d.varyantId : null };
  };
  // `neden` covers the label alone, which leaves the other failures to `sorun`. `alanHatalari`
  // checks the amount whatever the kind is, and `disarida` then drops that message for "URUN".
  const secenekler = {
    neden: (d: Buton) => (d.etiket.trim() === '' ? 'Buton etiketi gerekli.' : null),
    alanHatalari: (d: Buton) => ({ tutar: tutarHatasi(d.tutar) }),
    disarida: (d: Buton): (keyof Buton)[] => (d.tur === 'URUN' ? ['tutar'] : ['varyantId']),
  };
  const butonFormu = (bekle = false) =>
    renderHook(() => useFormDurumu(govde, BOS, { ...secenekler, bekle })).result;

  test('the reason is the form’s own; the rest of its checks wait for a press, in their order', () => {
    const form = butonFormu();
    expect(form.current).toMatchObject({ neden: 'Buton etiketi gerekli.', sorun: 'Buton etiketi gerekli.' });
    act(() => form.current.degisti.etiket('Çay'));
    // Nothing stops "Kaydet" now; its press tells the next failed check.
    expect(form.current).toMatchObject({ neden: null, sorun: 'Ürün seçin.', kayit: null });
    act(() => form.current.degisti.varyantId(7));
    expect(form.current).toMatchObject({ neden: null, sorun: null, kayit: { etiket: 'Çay', varyantId: 7 } });
  });

  test('a record that the reason stops is none, even when the body builder would give one', () => {
    const { result } = renderHook(() =>
      useFormDurumu(govde, { ...BOS, etiket: 'Çay', varyantId: 7 }, { neden: () => 'Şube seçin.' }),
    );
    // The body builder succeeds here, hence `sorun` is null, yet a non-null `neden` alone is
    // enough to withhold the record.
    expect(result.current).toMatchObject({ neden: 'Şube seçin.', sorun: null, kayit: null });
  });

  describe('a field only for one kind', () => {
    test.each<[string, Partial<Buton>, string | undefined]>([
      ['a wrong amount of a product button shows nothing', { tutar: '1,2,3' }, undefined],
      ['a wrong amount of a manual button shows its message', { tur: 'ELLE', tutar: '1,2,3' }, TUTAR_HATASI],
    ])('%s', (_ad, degerler, hata) => {
      const form = butonFormu();
      // With `baslangic` false these values count as edits. That makes no difference to the
      // messages, which depend on the current values only.
      act(() => form.current.doldur(degerler, { baslangic: false }));
      expect(form.current.hatalar.tutar).toBe(hata);
    });

    test('its changes are no change while the other kind is chosen; the kind itself is one', () => {
      const form = butonFormu();
      // Under "URUN" the amount is removed from both sides of the comparison, so '5' against ''
      // goes unseen. Under "ELLE" it counts, and `varyantId` is removed instead.
      act(() => form.current.degisti.tutar('5'));
      expect(form.current.kirli).toBe(false);
      act(() => form.current.degisti.tur('ELLE'));
      expect(form.current.kirli).toBe(true);
      act(() => form.current.degisti.varyantId(7));
      act(() => form.current.degisti.tutar(''));
      act(() => form.current.degisti.tur('URUN'));
      // Back on "URUN" the kind and the label equal the start again, but the 7 chosen under "ELLE"
      // is compared once more with null. Only clearing it makes the form clean.
      expect(form.current.kirli).toBe(true);
      act(() => form.current.degisti.varyantId(null));
      expect(form.current.kirli).toBe(false);
    });

    test('the manual button’s amount is checked, the product’s choice is not', () => {
      const form = butonFormu();
      // `varyantId` is still null, which would fail for a product button; for "ELLE" that check is
      // passed over and the amount 'x' is the first to fail.
      act(() => form.current.doldur({ etiket: 'Poşet', tur: 'ELLE', tutar: 'x' }));
      expect(form.current.sorun).toBe(TUTAR_HATASI);
      act(() => form.current.degisti.tutar('0,50'));
      expect(form.current.kayit).toEqual({ etiket: 'Poşet', varyantId: null });
    });
  });

  describe('doldur', () => {
    test('by default the filled values are the new start: clean, and a later edit is a change', () => {
      const form = butonFormu();
      act(() => form.current.doldur({ etiket: 'Çay', varyantId: 7 }));
      expect(form.current).toMatchObject({ degerler: { etiket: 'Çay', varyantId: 7 }, kirli: false });
      act(() => form.current.degisti.etiket('Demlik'));
      expect(form.current.kirli).toBe(true);
      // A refetch that brings changed content refills the form: clean again, on the new content.
      act(() => form.current.doldur({ etiket: 'Çay 500 g', varyantId: 7 }));
      expect(form.current).toMatchObject({ degerler: { etiket: 'Çay 500 g' }, kirli: false });
    });

    test('without the start the filled fields are edits; a function gets the values as they are now', () => {
      const form = butonFormu();
      // Both calls share one act, with no render between them. The function still sees 'Kendi
      // etiketim', because it runs inside the state updater on the result of the call before it;
      // reading `form.current.degerler` here would give the old ''.
      act(() => {
        form.current.degisti.etiket('Kendi etiketim');
        form.current.doldur((d) => ({ varyantId: 7, etiket: d.etiket === '' ? 'Çay' : d.etiket }), {
          baslangic: false,
        });
      });
      expect(form.current).toMatchObject({
        degerler: { etiket: 'Kendi etiketim', varyantId: 7 },
        kirli: true,
      });
      act(() => form.current.doldur({ etiket: '', varyantId: null }, { baslangic: false }));
      // The earlier fill left the start at BOS, so bringing both fields back to '' and null makes
      // the form equal to it again.
      expect(form.current.kirli).toBe(false);
    });
  });

  describe('a form waiting for its record', () => {
    test('is never dirty and has no record, whatever is typed, until a doldur takes a start', () => {
      const form = butonFormu(true);
      expect(form.current).toMatchObject({ bekliyor: true, kirli: false, kayit: null });
      // Values alone do not end the waiting: without a start there is nothing to compare with, so
      // `kirli` stays false and `kayit` null although every check passes.
      act(() => form.current.doldur({ etiket: 'Çay', varyantId: 7 }, { baslangic: false }));
      act(() => form.current.degisti.etiket('Demlik'));
      expect(form.current).toMatchObject({ bekliyor: true, kirli: false, kayit: null, sorun: null });

      // This fill replaces the typed 'Demlik' and becomes the start, which ends the waiting and
      // releases the record in the same update.
      act(() => form.current.doldur({ etiket: 'Çay', varyantId: 7 }));
      expect(form.current).toMatchObject({
        bekliyor: false,
        kirli: false,
        kayit: { etiket: 'Çay', varyantId: 7 },
      });
      act(() => form.current.degisti.etiket('Demlik'));
      expect(form.current.kirli).toBe(true);
    });
  });

  describe('a server’s message under a field', () => {
    type Adim = (form: ReturnType<typeof butonFormu>['current']) => void;
    test.each<[string, Adim, string | undefined]>([
      ['stays while another field is edited', (f) => f.degisti.etiket('Çay'), 'Bu kod kayıtlı.'],
      ['stays when the same value is set again', (f) => f.degisti.kod('A1'), 'Bu kod kayıtlı.'],
      ['goes with the next edit of its field', (f) => f.degisti.kod('A2'), undefined],
      ['goes when a refill brings another value', (f) => f.doldur({ kod: 'B1' }), undefined],
    ])('%s', (_ad, adim, beklenen) => {
      const form = butonFormu();
      // The field needs a known value first: setting 'A1' again is then no change and keeps the
      // message, whereas 'A2' or a refill with 'B1' changes the field and removes it.
      act(() => form.current.doldur({ kod: 'A1' }));
      act(() => form.current.hataKoy('kod', 'Bu kod kayıtlı.'));
      expect(form.current.hatalar.kod).toBe('Bu kod kayıtlı.');
      act(() => adim(form.current));
      expect(form.current.hatalar.kod).toBe(beklenen);
    });

    test('wins over the field’s own message and is not shown while the mode leaves its field out', () => {
      const form = butonFormu();
      act(() => form.current.doldur({ tur: 'ELLE', tutar: 'x' }));
      act(() => form.current.hataKoy('tutar', 'Bu tutar kabul edilmedi.'));
      expect(form.current.hatalar.tutar).toBe('Bu tutar kabul edilmedi.');
      // Only the kind changes, so the server's message stays in the state and is merely filtered
      // out of `hatalar`. The filter has to run after all messages are merged, or this one would
      // slip through.
      act(() => form.current.degisti.tur('URUN'));
      expect(form.current.hatalar).not.toHaveProperty('tutar');
    });
  });
});

describe('a schema form with messages of its own', () => {
  test('a field’s own message wins over the schema’s; the schema still gives the reason', () => {
    const { result } = renderHook(() =>
      useFormDurumu(birimOlusturSemasi, BOS_BIRIM, {
        // This message replaces the schema's 'Kısa ad gerekli.' in `hatalar` only. The reason
        // comes from the schema's first issue, so a field message of the form's own neither
        // changes it nor stops a record.
        alanHatalari: (d) => ({ kisaAd: d.kisaAd === '' ? 'Kısa adı yazın.' : null }),
      }),
    );
    expect(result.current.hatalar).toEqual({ ad: 'Birim adı gerekli.', kisaAd: 'Kısa adı yazın.' });
    expect(result.current.neden).toBe('Birim adı gerekli.');
  });
});
