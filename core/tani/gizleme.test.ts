import { adKelimeleri, adresGizle, gizliAdMi, metniGizle } from './gizleme';
import { hrefMetni } from './gezinmeMetinleri';
import { hataMetni } from './gunlukKurallari';

// What reaches a log: every sample names the secret that must not appear and an ordinary word
// beside it that must.
describe('what reaches a log never holds a secret, and keeps what is ordinary', () => {
  const veri: [string, () => string | undefined, string, string][] = [
    ['a PIN in a list', () => hataMetni({ pin: ['9876'], shipping: 'kargo-7' }), '9876', 'kargo-7'],
    [
      'a token in a record',
      () => hataMetni({ token: { deger: 'tk-ic-ice' }, opinion: 'olumlu' }),
      'tk-ic-ice',
      'olumlu',
    ],
    [
      'an Authorization header',
      () => hataMetni({ headers: { Authorization: 'Bearer eyJ.gizli.imza', 'X-Istek-Id': 'istek-42' } }),
      'eyJ.gizli.imza',
      'istek-42',
    ],
    [
      'a password in Turkish capitals',
      () => hataMetni({ ŞİFRE: 'Buyuk-Sifre-1', spinner: 'döner' }),
      'Buyuk-Sifre-1',
      'döner',
    ],
    ['a PIN with a dotted capital', () => hataMetni({ PİN: '4455', tokenizer: 'bölücü' }), '4455', 'bölücü'],
    ['a password in capitals without dots', () => hataMetni({ SIFRE: 'noktasiz-I' }), 'noktasiz-I', 'SIFRE'],
    ['a parola', () => hataMetni({ parola: 'parola-degeri', kullanici: 'ayse' }), 'parola-degeri', 'ayse'],
    [
      'a one-time code',
      () => hataMetni({ otp: '735102', telefon: '+905321234567' }),
      '735102',
      '+905321234567',
    ],
    ['an SMS code', () => hataMetni({ smsKodu: '482913', kod: 'CAKISMA' }), '482913', 'CAKISMA'],
    [
      'a verification code in snake case',
      () => hataMetni({ dogrulama_kodu: '998877', adim: 2 }),
      '998877',
      '"adim":2',
    ],
    [
      'snake and kebab names, a flag beside them',
      () => hataMetni({ refresh_token: 'rt-yilan', 'x-onay-jeton': 'onay-kebap', pinTanimli: true }),
      'rt-yilan',
      '"pinTanimli":true',
    ],
    [
      'an API key and a cookie',
      () => hataMetni({ apiKey: 'ak-123', 'Set-Cookie': 'oturum=abc-kurabiye', durum: 200 }),
      'abc-kurabiye',
      '"durum":200',
    ],
    [
      'a query string inside a URL field',
      () => hataMetni({ url: 'https://api.ornek.com/api/auth/yenile?refreshToken=rt-url&geri=kasa' }),
      'rt-url',
      'geri=kasa',
    ],
    [
      'a string router href',
      () => hrefMetni('/sifre-sifirla?token=sifirlama-jetonu&adim=2'),
      'sifirlama-jetonu',
      'adim=2',
    ],
    [
      'an href whose parameter name is encoded',
      () => hrefMetni('/davet?%74oken=kodlanmis&kaynak=sms'),
      'kodlanmis',
      'kaynak=sms',
    ],
    [
      'an object href with a list under a secret parameter',
      () => hrefMetni({ pathname: '/davet', params: { jeton: ['j-bir', 'j-iki'], kaynak: 'sms' } }),
      'j-bir',
      'kaynak=sms',
    ],
    [
      'an error quoting a name=value pair',
      () => hataMetni(new Error('Yenileme reddedildi: refreshToken=rt-hata')),
      'rt-hata',
      'Yenileme reddedildi',
    ],
    [
      'an error quoting a bearer token',
      () => hataMetni(new TypeError('Invalid header value: "Bearer eyJ-hata-jetonu"')),
      'eyJ-hata-jetonu',
      'TypeError: Invalid header value',
    ],
    [
      'an error quoting an Authorization header of another scheme',
      () => hataMetni(new Error('authorization: Basic YWxpOmdpemxp reddedildi')),
      'YWxpOmdpemxp',
      'reddedildi',
    ],
    [
      'a JSON parse error quoting the text',
      () => hataMetni(new SyntaxError('Unexpected token \'x\', "{"pin":"1357"}x" is not valid JSON')),
      '1357',
      'is not valid JSON',
    ],
    [
      'a text quoting JSON with a nested secret and blanks in a value',
      () =>
        hataMetni(
          'gönderilen {"sifre":"çok gizli şifre","oturum":{"token":{"deger":"ic-jeton"}},"ad":"Ali"}',
        ),
      'ic-jeton',
      '"ad":"Ali"',
    ],
    [
      'a text quoting a secret with blanks in its value',
      () => hataMetni('gönderilen {"sifre":"çok gizli şifre","ad":"Ali"}'),
      'gizli',
      '"ad":"Ali"',
    ],
    [
      'a user and password in an address',
      () => hataMetni('bağlanılamadı: https://ayse:gizli-parola@sunucu.ornek/api'),
      'gizli-parola',
      'sunucu.ornek/api',
    ],
    ['a PIN in a Turkish sentence', () => hataMetni('PIN: 2468 hatalı'), '2468', 'hatalı'],
    [
      'an object href whose parameter holds JSON with a secret',
      () => hrefMetni({ pathname: '/x', params: { veri: '{"sifre":"json-gizli"}', adim: '2' } }),
      'json-gizli',
      'adim=2',
    ],
    [
      'a string href whose query holds JSON with a secret',
      () => hrefMetni('/x?veri={"pin":"8642"}&adim=3'),
      '8642',
      'adim=3',
    ],
    [
      'a refresh token under its short name',
      () => hataMetni({ refresh: 'rt-kisa', yenileme: 'otomatik' }),
      'rt-kisa',
      'otomatik',
    ],
    [
      'a refresh token under its storage key',
      () => hataMetni({ 'zr.refresh': 'rt-depo', 'zr.hesap': 'hesap-7' }),
      'rt-depo',
      'hesap-7',
    ],
    [
      'a code inside an SMS record, a product code beside it',
      () => hataMetni({ sms: { kod: '482913', durum: 'GONDERILDI' }, urun: { kod: 'URN-7' } }),
      '482913',
      'URN-7',
    ],
    [
      'a code inside a verification record, a business code beside it',
      () => hataMetni({ dogrulama: { kod: 771245 }, isletme: { kod: 'ABC123' } }),
      '771245',
      'ABC123',
    ],
    [
      'a text quoting a code inside an SMS record',
      () => hataMetni('gönderildi {"sms":[{"kod":"556677"}],"kod":"CAKISMA"}'),
      '556677',
      '"kod":"CAKISMA"',
    ],
  ];

  test.each(veri)('%s', (_ad, uret, gizli, olagan) => {
    const metin = uret();
    expect(metin).toBeDefined();
    expect(metin).not.toContain(gizli);
    expect(metin).toContain(olagan);
  });

  test('ordinary words that contain a secret word keep their values', () => {
    const metin = hataMetni({ shipping: 'a1', opinion: 'a2', spinner: 'a3', tokenizer: 'a4', kod: 'a5' })!;
    expect(JSON.parse(metin)).toEqual({
      shipping: 'a1',
      opinion: 'a2',
      spinner: 'a3',
      tokenizer: 'a4',
      kod: 'a5',
    });
    expect(metniGizle('shipping=a1 opinion: a2 spinner=a3 tokenizer=a4')).toBe(
      'shipping=a1 opinion: a2 spinner=a3 tokenizer=a4',
    );
  });

  test('a code inside an SMS record is masked at any depth, and the JSON stays JSON', () => {
    const metin = hataMetni({
      sms: { kod: 482913, parca: 2, gonderim: { code: 'x-1', kodlu: true } },
      urun: { kod: 'U-1' },
    })!;
    expect(JSON.parse(metin)).toEqual({
      sms: { kod: '***', parca: 2, gonderim: { code: '***', kodlu: true } },
      urun: { kod: 'U-1' },
    });
  });

  test('a masked JSON text stays JSON', () => {
    const metin = hataMetni({
      pin: 4321,
      pinTanimli: false,
      oturum: { sifreler: ['a', 'b'], not: 'pin=1' },
    })!;
    expect(JSON.parse(metin)).toEqual({
      pin: '***',
      pinTanimli: false,
      oturum: { sifreler: '***', not: 'pin=***' },
    });
  });
});

describe('gizliAdMi', () => {
  test.each<[string, boolean]>([
    ['pin', true],
    ['PIN', true],
    ['PİN', true],
    ['yeniPin', true],
    ['pinler', true],
    ['sifre', true],
    ['Şifre', true],
    ['ŞİFRE', true],
    ['SIFRE', true],
    ['mevcutSifre', true],
    ['yenisifre', true],
    ['sifresi', true],
    ['parola', true],
    ['password', true],
    ['otp', true],
    ['smsKodu', true],
    ['SMS_KODU', true],
    ['dogrulamaKodu', true],
    ['doğrulama-kodu', true],
    ['token', true],
    ['idToken', true],
    ['refresh_token', true],
    ['oncekiRefreshToken', true],
    ['accesstoken', true],
    ['secimJetonu', true],
    ['X-Onay-Jeton', true],
    ['Authorization', true],
    ['AUTHORIZATION', true],
    ['clientSecret', true],
    ['x-api-key', true],
    ['cookie', true],
    ['refresh', true],
    ['zr.refresh', true],
    ['REFRESH_TOKEN', true],
    ['shipping', false],
    ['opinion', false],
    ['spinner', false],
    ['tokenizer', false],
    ['kod', false],
    ['hesapKodu', false],
    ['anahtar', false],
    ['spin', false],
    ['ping', false],
    ['telefon', false],
    ['refreshInterval', false],
    ['sms', false],
    ['dogrulama', false],
    ['', false],
  ])('%s: %s', (ad, beklenen) => {
    expect(gizliAdMi(ad)).toBe(beklenen);
  });

  test('splits camel, snake and kebab names and runs of capitals into folded words', () => {
    expect(adKelimeleri('HTTPHeaderİçin')).toEqual(['http', 'header', 'icin']);
    expect(adKelimeleri('sms_KODU-2')).toEqual(['sms', 'kodu', '2']);
    expect(adKelimeleri('ŞİFRE')).toEqual(['sifre']);
  });
});

describe('adresGizle', () => {
  test.each([
    ['/satis/12?geri=1', '/satis/12?geri=1'],
    ['/x?pin=1&a=2&pin=3', '/x?pin=***&a=2&pin=***'],
    ['/x?a=1#access_token=abc&tur=b', '/x?a=1#access_token=***&tur=b'],
    ['/x#bolum', '/x#bolum'],
    ['/x?token', '/x?token'],
    ['https://u:p@h/y?sifre=z', 'https://***@h/y?sifre=***'],
    ['/x?%zz=1&token=2', '/x?%zz=1&token=***'],
  ])('%s', (adres, beklenen) => {
    expect(adresGizle(adres)).toBe(beklenen);
  });
});
