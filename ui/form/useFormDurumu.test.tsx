// The form-state hook over the rules library's own schemas, and a form built of the kit's fields.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { birimOlusturSemasi, musteriGirdiSemasi, telefonApiye, TELEFON_GECERSIZ_MESAJI } from '@/shared';

import { Alan } from './Alan';
import { Anahtar } from './Anahtar';
import { TelefonGirdi } from './TelefonGirdi';
import { useFormDurumu } from './useFormDurumu';

const BOS_BIRIM = { ad: '', kisaAd: '', ondalikIzin: false };

const birimFormu = () => renderHook(() => useFormDurumu(birimOlusturSemasi, BOS_BIRIM));

describe('a form checked as it is', () => {
  test('starts clean, with the first message of each field and the first of all for the bottom bar', () => {
    const { result } = birimFormu();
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
    act(() => result.current.degisti.ad(' Koli '));
    expect(result.current.hatalar).toEqual({ kisaAd: 'Kısa ad gerekli.' });
    expect(result.current.neden).toBe('Kısa ad gerekli.');
    act(() => result.current.degisti.kisaAd('kl'));
    expect(result.current).toMatchObject({ hatalar: {}, neden: null, kirli: true });
    expect(result.current.kayit).toEqual({ ad: 'Koli', kisaAd: 'kl', ondalikIzin: false });
    act(() => result.current.degisti.kisaAd('çok uzun kısa ad'));
    expect(result.current).toMatchObject({ neden: 'En fazla 10 karakter olmalı.', kayit: null });
  });

  type BirimFormu = ReturnType<typeof birimFormu>['result']['current'];
  const ad = (deger: string) => (form: BirimFormu) => form.degisti.ad(deger);
  const ondalik = (deger: boolean) => (form: BirimFormu) => form.degisti.ondalikIzin(deger);

  test.each([
    ['blanks around a text are no change', [ad('   ')], false],
    ['a letter is one', [ad('K')], true],
    ['a flipped switch is one', [ondalik(true)], true],
    ['a switch flipped back is none', [ondalik(true), ondalik(false)], false],
  ])('dirty: %s', (_ad, adimlar, kirli) => {
    const { result } = birimFormu();
    for (const adim of adimlar) act(() => adim(result.current));
    expect(result.current.kirli).toBe(kirli);
  });

  test('the setters stay the same across changes; setting the same value keeps the same values', () => {
    const { result } = birimFormu();
    const { degisti, degerler } = result.current;
    act(() => degisti.ad(''));
    expect(result.current.degerler).toBe(degerler);
    act(() => degisti.ad('Koli'));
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
    rerender({ ilk: { ...BOS_BIRIM, ad: 'Paket' } });
    expect(result.current.degerler.ad).toBe('Koli');
    expect(result.current.kirli).toBe(true);
  });
});

describe('a form turned into its record first', () => {
  const ilk = { ad: 'Ali', soyad: '', telefon: '', smsOnay: false };
  const kayda = (d: typeof ilk) => ({ ...d, telefon: telefonApiye(d.telefon) });

  test("the record's paths name the fields; an empty phone is none, a short one is wrong", () => {
    const { result } = renderHook(() => useFormDurumu(musteriGirdiSemasi, ilk, kayda));
    expect(result.current.neden).toBeNull();
    expect(result.current.kayit).toMatchObject({ ad: 'Ali', telefon: null, limitKurus: null });
    act(() => result.current.degisti.telefon('532'));
    expect(result.current.hatalar).toEqual({ telefon: TELEFON_GECERSIZ_MESAJI });
    act(() => result.current.degisti.telefon('5321234567'));
    expect(result.current.kayit).toMatchObject({ telefon: '+905321234567' });
    expect(result.current.degerler.telefon).toBe('5321234567');
  });

  test('the kit’s fields take the values, setters and messages as they come', () => {
    function MusteriFormu() {
      const form = useFormDurumu(musteriGirdiSemasi, { ...ilk, ad: '' }, kayda);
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
    expect(screen.getAllByText('Ad gerekli.')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Ayşe');
    expect(screen.queryByText('Ad gerekli.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '0532 123 45 67');
    expect(screen.getByLabelText('Telefon').props.value).toBe('0(532) 123 45 67');
    expect(screen.getByText('hazır')).toBeTruthy();
  });
});
