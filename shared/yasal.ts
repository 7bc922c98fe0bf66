// The legal documents of the service (terms of use, personal-data notice, privacy policy, account
// deletion), naming the operator's settings of `hizmet.ts`.

import { HESAP_SILME_SAYFASI, ILETISIM_EPOSTA, SITE_ADRESI, VERI_SORUMLUSU } from './hizmet';

/** The version label printed under every legal document. */
export const YASAL_METIN_SURUMU = 'Taslak · 26 Ekim 2026';

/**
 * The text is one plain string without markup, so its line breaks are its only structure. The
 * helpers `paragraflar` and `liste` produce them: `paragraflar('A', liste('b', 'c'))` gives "A",
 * an empty line, then "• b" and "• c" on neighbouring lines. Split at the empty lines, that is two
 * paragraphs, the whole list being the second. A title identifies a section only together with its
 * document: "Değişiklikler" stands in both `KAYIT_AYDINLATMA_METNI` and `GIZLILIK_POLITIKASI`.
 */
export interface YasalBolum {
  /** Unique within its document. */
  baslik: string;
  /** Paragraphs separated by an empty line; list items start with "• ". */
  metin: string;
}

/**
 * The documents of this type are built once, while the module loads, with the settings already
 * written into their strings; nothing is filled in later. Importers share the same objects, which
 * are not frozen, so a change made to one at run time would show everywhere it is used.
 * `YASAL_METIN_SURUMU` is a separate constant shared by all the documents: editing a text does not
 * change the label.
 */
export interface YasalMetin {
  /**
   * The title of the whole document. The uniqueness rule of `YasalBolum` covers section titles
   * among themselves, not this one.
   */
  baslik: string;
  /** May be empty. */
  giris: string;
  /**
   * Array order is reading order, and it matters to the wording: later sections use terms that
   * `giris` or an earlier section introduces, such as "hizmet sağlayıcı" in the terms of use.
   * `readonly` makes the compiler refuse adding, removing or sorting sections through this type;
   * it does not protect the fields of a section, and it has no effect at run time.
   */
  bolumler: readonly YasalBolum[];
}

/**
 * The slash is added here, so `SITE_ADRESI` must end without one or the printed address would hold
 * two. The constant has to stand above the documents: their template strings read it while the
 * module loads, and a `const` read before its own line throws. The terms, the notice itself and
 * the privacy policy print this address, so the path must stay the one under which the notice is
 * served.
 */
const KVKK_SAYFASI = `${SITE_ADRESI}/kvkk`;
/**
 * Built from the site address like `KVKK_SAYFASI`, whereas `HESAP_SILME_SAYFASI` is imported
 * ready-made. The terms and the notice refer readers to this page, and the policy names it as the
 * place of its own current text, so a changed path alters three documents at once.
 */
const GIZLILIK_SAYFASI = `${SITE_ADRESI}/gizlilik`;

/**
 * Puts an empty line between the parts and nothing before the first or after the last; a single
 * part comes back unchanged. A finished `liste` counts as one part. An empty part is not dropped:
 * `paragraflar('A', '', 'B')` would leave four line breaks between A and B. In the calls below a
 * comma starts a new paragraph while `+` continues the same one, and swapping them still compiles.
 */
const paragraflar = (...parcalar: string[]) => parcalar.join('\n\n');
/**
 * Items are joined by a single line break, so a list stays one paragraph when the text is split at
 * empty lines. An item must not contain a line break itself, as the bullet is put only at its
 * start. Punctuation is not added either: the commas, semicolons and full stops at the ends belong
 * to the items. With no items the result is an empty string.
 */
const liste = (...maddeler: string[]) => maddeler.map((m) => `• ${m}`).join('\n');

/**
 * Long sentences are joined from pieces with `+`, which adds nothing, so each piece that is
 * continued ends in its own space; without it two words would run together. `giris` defines
 * "hizmet sağlayıcı" as the name in `VERI_SORUMLUSU`, and the sections then use that term instead
 * of the name. Some statements are repeated elsewhere and must agree: the business as controller
 * of its customers' data also stands in `KAYIT_AYDINLATMA_METNI`, and deletion from the settings
 * in `HESAP_SILME_METNI`.
 */
export const KULLANIM_SARTLARI: YasalMetin = {
  baslik: 'Kullanım şartları',
  giris:
    `Bu şartlar, ${VERI_SORUMLUSU} ("hizmet sağlayıcı") ile Durlakon'a kaydolan işletme arasındaki ` +
    'ilişkiyi düzenler. Uygulamada işletme oluşturan kişi, işletme adına bu şartları kabul etmiş olur.',
  bolumler: [
    {
      baslik: 'Hizmet ve kapsamı',
      metin: paragraflar(
        'Durlakon; satış, iade, kasa ve gün sonu, müşteri ve tedarikçi hesapları, ürün ve stok takibi, ' +
          'etiket basımı, raporlar ve SMS hatırlatmaları için bir işletme uygulamasıdır. Veriler hizmet ' +
          'sağlayıcının sunucularında tutulur; uygulamanın çalışması için internet bağlantısı gerekir.',
        'Durlakon fiş, fatura, e-fatura, e-arşiv ya da başka bir elektronik mali belge düzenlemez ve ' +
          'yazar kasa yerine geçmez. Mali belge düzenleme ve vergi yükümlülükleri işletmenin kendisine aittir.',
      ),
    },
    {
      baslik: 'Hesap ve güvenlik',
      metin: paragraflar(
        'İşletme sahibinin telefon numarası kayıt sırasında SMS koduyla doğrulanır. Şifreler ve kasa ' +
          'PIN kodları gizli tutulmalı, başkalarıyla paylaşılmamalıdır.',
        'İşletme, uygulamaya eklediği yardımcı kullanıcıların uygulamada yaptığı işlemlerden sorumludur.',
        `Hesabın izinsiz kullanıldığından ya da kötüye kullanıldığından şüphelenirseniz şifrenizi ` +
          `değiştirin ve durumu gecikmeden ${ILETISIM_EPOSTA} adresine bildirin.`,
      ),
    },
    {
      baslik: 'Kullanım kuralları',
      metin: paragraflar(
        'Hizmeti kullanırken şu kurallara uyarsınız:',
        liste(
          'Hizmet yalnızca hukuka uygun işler için kullanılır.',
          "Müşteri ve tedarikçi bilgileri 6698 sayılı Kişisel Verilerin Korunması Kanunu'na uygun olarak " +
            'kaydedilir ve işlenir; bu kişilerin verileri için veri sorumlusu işletmedir.',
          'SMS yalnızca müşterinin kayıtlı onayı bulunduğunda ve ticari elektronik iletilere ilişkin ' +
            'kurallara uygun olarak gönderilir.',
          'Hizmete, sunuculara ya da başka kullanıcıların verilerine zarar verecek, onları aşırı yükleyecek ' +
            'ya da izinsiz erişim sağlayacak girişimlerde bulunulmaz.',
        ),
        'Bu kurallara aykırı kullanım görüldüğünde hizmet sağlayıcı hesabı askıya alabilir.',
      ),
    },
    {
      baslik: 'Veriler',
      metin: paragraflar(
        'İşletmenin uygulamaya girdiği veriler işletmeye aittir. Raporlar uygulamadan elektronik tablo ' +
          've PDF olarak dışa aktarılabilir.',
        'Hesap kapandığında işletme, verilerinin kendisine teslim edilmesini isteyebilir; teslimden sonra ' +
          'veriler silinir. İşletme sahibi hesabını ve verilerini uygulamanın ayarlarından kendisi de ' +
          `silebilir; silmenin ayrıntıları ${HESAP_SILME_SAYFASI} sayfasındadır.`,
      ),
    },
    {
      baslik: 'Hizmetin sürekliliği ve sorumluluğun sınırları',
      metin: paragraflar(
        'Hizmet sağlayıcı verilerin her gün yedeğini alır ve hizmeti kesintisiz sunmaya çalışır. Bakım, ' +
          'altyapı arızası ya da bağlantı sorunları nedeniyle hizmette kesintiler olabilir.',
        'Hizmet sağlayıcı, kesintiler nedeniyle yapılamayan işlemlerden ve işletmenin kendi girdiği ' +
          'bilgilerin doğruluğundan sorumlu değildir. Kanunun izin verdiği ölçüde hizmet sağlayıcının ' +
          'sorumluluğu doğrudan ve kusuruyla doğan zararlarla sınırlıdır.',
      ),
    },
    {
      baslik: 'Fikri mülkiyet',
      metin:
        'Uygulamanın yazılımı, tasarımı ve adı hizmet sağlayıcıya aittir. Bu şartlar işletmeye yalnızca ' +
        'hizmeti kullanma hakkı verir; yazılımın kopyalanması, değiştirilmesi ya da tersine mühendislikle ' +
        'çözülmesi yasaktır.',
    },
    {
      baslik: 'Değişiklikler, iletişim ve uygulanacak hukuk',
      metin: paragraflar(
        'Hizmet sağlayıcı bu şartları değiştirebilir; önemli değişiklikler uygulamada duyurulur. ' +
          'Değişiklikten sonra hizmeti kullanmaya devam etmek yeni şartları kabul etmek anlamına gelir.',
        `Sorularınız için: ${ILETISIM_EPOSTA}. Kişisel verilerin işlenmesi ${KVKK_SAYFASI} ve ` +
          `${GIZLILIK_SAYFASI} sayfalarında da anlatılır.`,
        'Bu şartlara Türk hukuku uygulanır.',
      ),
    },
  ],
};

/**
 * In the first section the Turkish suffix "'dur" is fixed text after `VERI_SORUMLUSU`; it follows
 * the last vowel of the name, so another name may need another form. In the section on rights one
 * sentence runs through three parts: its opening, the list, and "haklarına sahiptir." The items
 * therefore end in commas and the last has no mark, which a newly appended right must preserve.
 * The 30 days for backup copies and the rule on financial records are stated again in
 * `HESAP_SILME_METNI`.
 */
export const KAYIT_AYDINLATMA_METNI: YasalMetin = {
  baslik: 'KVKK aydınlatma metni',
  giris:
    'Bu metin, 6698 sayılı Kişisel Verilerin Korunması Kanunu\'nun ("KVKK") 10. maddesi uyarınca, ' +
    "Durlakon'a kayıt olurken ve uygulamayı kullanırken işlenen kişisel veriler hakkında sizi bilgilendirir.",
  bolumler: [
    {
      baslik: 'Veri sorumlusu',
      metin: paragraflar(
        'Kişisel veriler iki grupta işlenir:',
        liste(
          `İşletme sahipleri ve uygulama kullanıcıları: bu kişilerin verileri için veri sorumlusu ` +
            `${VERI_SORUMLUSU}'dur.`,
          'İşletmenin müşterileri ve tedarikçileri: bu kişilerin verileri için veri sorumlusu ilgili ' +
            'işletmedir; hizmet sağlayıcı bu verileri yalnızca işletme adına ve onun talimatıyla, veri ' +
            'işleyen olarak işler.',
        ),
      ),
    },
    {
      baslik: 'İşlenen kişisel veriler',
      metin: liste(
        'Kimlik ve iletişim: ad soyad, kullanıcı adı, cep telefonu numarası.',
        'İşletme bilgileri: işletme adı, vergi numarası ya da TC kimlik numarası, şube bilgileri.',
        'Güvenlik: şifre ve PIN kodunun geri çevrilemez özetleri, oturum kayıtları.',
        'İşlem bilgileri: satışlar, iadeler, kasa hareketleri, tahsilatlar ve ödemeler.',
        'Müşteri ve tedarikçi bilgileri: ad, telefon, adres, bakiye ve hesap hareketleri, SMS onayı.',
        'Fotoğraflar: ürün fotoğrafları.',
        'Cihaz ve teknik bilgiler: uygulama sürümü, işletim sistemi sürümü, hata kayıtları.',
      ),
    },
    {
      baslik: 'İşleme amaçları ve hukuki sebepler',
      metin: paragraflar(
        'Veriler; hesabın açılması ve telefon numarasının doğrulanması, hizmetin sunulması, işletmenin ' +
          'kayıtlarının tutulması ve raporlanması, işletmenin istediği SMS hatırlatmalarının gönderilmesi, ' +
          'güvenliğin sağlanması ve hataların giderilmesi ile yasal yükümlülüklerin yerine getirilmesi ' +
          'amaçlarıyla işlenir.',
        "Hukuki sebepler KVKK'nın 5. maddesinde sayılanlardır: sözleşmenin kurulması ve ifası, hukuki " +
          'yükümlülüğün yerine getirilmesi, bir hakkın tesisi, kullanılması veya korunması ve ilgili kişinin ' +
          'temel hak ve özgürlüklerine zarar vermemek kaydıyla veri sorumlusunun meşru menfaati.',
      ),
    },
    {
      baslik: 'Verilerin saklandığı yer ve aktarıldığı taraflar',
      metin: paragraflar(
        'Veriler hizmet sağlayıcının sunucularında saklanır. Hizmetin sunulması için yalnızca gerekli ' +
          'veriler şu hizmet sağlayıcılarla paylaşılır:',
        liste(
          'fotoğraf ve yedek depolama hizmeti;',
          'fotoğraftan ad okuma hizmeti (yalnızca okutulan fotoğraf);',
          'telefon doğrulama hizmeti (telefon numarası);',
          'SMS gönderim hizmeti (alıcının telefon numarası ve mesaj metni).',
        ),
        'Bu hizmet sağlayıcılardan bazılarının sunucuları yurt dışında bulunabilir. Yurt dışına aktarım ' +
          "KVKK'nın 9. maddesindeki şartlara uygun olarak yapılır.",
      ),
    },
    {
      baslik: 'Saklama süresi',
      metin:
        'Veriler hesap açık kaldığı sürece saklanır. Hesap silindiğinde veriler silinir; kanunen saklanması ' +
        'gereken mali kayıtlar kişisel veri içermeyecek biçimde tutulur. Yedeklerdeki kopyalar en geç 30 ' +
        'gün içinde kendiliğinden silinir.',
    },
    {
      baslik: 'İlgili kişinin hakları ve başvuru',
      metin: paragraflar(
        "KVKK'nın 11. maddesi uyarınca herkes veri sorumlusuna başvurarak:",
        liste(
          'kişisel verilerinin işlenip işlenmediğini öğrenme,',
          'işlenmişse buna ilişkin bilgi isteme,',
          'işlenme amacını ve amacına uygun kullanılıp kullanılmadığını öğrenme,',
          'yurt içinde veya yurt dışında aktarıldığı üçüncü kişileri bilme,',
          'eksik veya yanlış işlenmişse düzeltilmesini isteme,',
          'silinmesini veya yok edilmesini isteme,',
          'düzeltme ve silme işlemlerinin aktarıldığı üçüncü kişilere bildirilmesini isteme,',
          'münhasıran otomatik sistemlerle analiz edilmesi sonucu aleyhine bir sonuç çıkmasına itiraz etme,',
          'kanuna aykırı işlenmesi sebebiyle zarara uğramışsa zararın giderilmesini talep etme',
        ),
        'haklarına sahiptir.',
        `Başvurularınızı ${ILETISIM_EPOSTA} adresine, kayıtlı telefon numaranızı belirterek iletebilirsiniz. ` +
          'Başvurular en geç 30 gün içinde ücretsiz olarak yanıtlanır. İşletmelerin müşterileri ve ' +
          'tedarikçileri başvurularını önce ilgili işletmeye yapmalıdır.',
      ),
    },
    {
      baslik: 'Değişiklikler',
      metin:
        `Bu metin güncellenebilir; güncel metin uygulamada ve ${KVKK_SAYFASI} sayfasında yer alır. Gizlilik ` +
        `uygulamalarımız ${GIZLILIK_SAYFASI} sayfasında anlatılır.`,
    },
  ],
};

/**
 * A shorter account that sends readers to the notice for detail, so the two must change together:
 * the data collected, the outside services (storage, name reading, phone verification, SMS) and
 * password digests appear in both. In "İzinler" the list is followed by a hand-written "\n\n",
 * which gives the same result as `paragraflar`; without it the closing sentence would run on from
 * the last bullet. "Toplanan veriler" has no lead-in, so its text begins directly with a bullet.
 */
export const GIZLILIK_POLITIKASI: YasalMetin = {
  baslik: 'Gizlilik politikası',
  giris: 'Bu politika, Durlakon uygulamasının hangi verileri neden topladığını ve nasıl koruduğunu anlatır.',
  bolumler: [
    {
      baslik: 'Sorumlu',
      metin:
        `Bu politikadan ${VERI_SORUMLUSU} sorumludur. Kişisel verilerin işlenmesine ilişkin ayrıntılı ` +
        `bilgi ${KVKK_SAYFASI} sayfasındaki aydınlatma metnindedir. İletişim: ${ILETISIM_EPOSTA}.`,
    },
    {
      baslik: 'Toplanan veriler',
      metin: paragraflar(
        liste(
          'Hesap bilgileri: ad soyad, kullanıcı adı, cep telefonu numarası.',
          'İşletme bilgileri: işletme adı, vergi numarası, şubeler, ürünler, satışlar, müşteri ve ' +
            'tedarikçi kayıtları.',
          'Fotoğraflar: ürünler için çekilen ya da seçilen fotoğraflar.',
          'Cihaz ve teknik bilgiler: uygulama ve işletim sistemi sürümü, hata ve tanı kayıtları.',
        ),
        'Uygulama reklam göstermez, reklam kimliği kullanmaz ve sizi başka uygulamalarda ya da sitelerde ' +
          'izlemez.',
      ),
    },
    {
      baslik: 'İzinler',
      metin:
        liste(
          'Kamera: barkod okutmak ve ürün fotoğrafı çekmek için.',
          'Fotoğraf arşivi: ürün fotoğrafı seçmek için.',
          'Bluetooth: etiket yazıcısına bağlanmak için.',
        ) +
        '\n\nİzinler yalnızca ilgili özellik kullanıldığında istenir ve cihazın ayarlarından her zaman ' +
        'geri alınabilir.',
    },
    {
      baslik: 'Verilerin kullanımı',
      metin:
        'Veriler yalnızca hizmeti sunmak, hesabınızı korumak, hataları gidermek ve istediğiniz SMS ' +
        'hatırlatmalarını göndermek için kullanılır. Veriler satılmaz.',
    },
    {
      baslik: 'Paylaşım',
      metin:
        'Veriler yalnızca hizmetin işleyişi için gereken ölçüde hizmetin altyapı sağlayıcılarıyla ' +
        '(fotoğraf ve yedek depolama, fotoğraftan ad okuma, telefon doğrulama ve SMS gönderimi) ve kanunen ' +
        'yetkili kurumlarla paylaşılır.',
    },
    {
      baslik: 'Güvenlik',
      metin:
        'Uygulama ile sunucu arasındaki bağlantı şifrelidir. Şifreler ve PIN kodları geri çevrilemez özet ' +
        'olarak saklanır; oturum anahtarları cihazın güvenli deposunda tutulur. Tanı kayıtları şifre, kod ' +
        'ya da tam telefon numarası içermez ve yalnızca siz paylaşırsanız cihazdan çıkar.',
    },
    {
      baslik: 'Saklama ve silme',
      metin:
        'Veriler hesap açık kaldığı sürece saklanır. Hesabınızı ve verilerinizi uygulamanın ayarlarından ' +
        `silebilirsiniz; giriş yapamıyorsanız e-postayla da isteyebilirsiniz. Ayrıntılar ${HESAP_SILME_SAYFASI} ` +
        'sayfasındadır.',
    },
    {
      baslik: 'Çocuklar',
      metin: 'Durlakon işletmeler için bir uygulamadır; 18 yaşından küçüklerin kullanımına yönelik değildir.',
    },
    {
      baslik: 'Değişiklikler',
      metin: `Bu politika güncellenebilir; güncel metin uygulamada ve ${GIZLILIK_SAYFASI} sayfasında yer alır.`,
    },
  ],
};

/**
 * Gives the two ways to delete, in the app or by e-mail, then what goes and what stays. Deleting a
 * business and deleting a single user are kept apart throughout, because in the second case the
 * business's records remain. The two periods of 30 days are separate promises, one for answering a
 * request and one for backup copies, so changing one does not imply the other. The last section
 * prints `HESAP_SILME_SAYFASI`, the address to which the terms and the privacy policy also send
 * readers.
 */
export const HESAP_SILME_METNI: YasalMetin = {
  baslik: 'Hesap ve veri silme',
  giris:
    'Durlakon hesabınızı ve verilerinizi ücretsiz olarak sildirebilirsiniz. Bu sayfa nasıl yapılacağını anlatır.',
  bolumler: [
    {
      baslik: 'Uygulama içinden silme',
      metin: paragraflar(
        "Uygulamada Ayarlar'a, oradan kendi hesabınıza girin ve silme adımını seçin.",
        liste(
          'İşletme sahibi, işletmeyi bütün verileriyle birlikte silebilir; işletmede başka bir sahip ' +
            'varsa yalnızca kendi kullanıcısını da silebilir.',
          'Yardımcı kullanıcı yalnızca kendi kullanıcısını silebilir.',
          'Silmeyi onaylamak için işletmenin adını ve şifrenizi yazarsınız.',
        ),
        'Silme hemen gerçekleşir ve geri alınamaz; ardından oturumunuz kapanır.',
      ),
    },
    {
      baslik: 'E-posta ile silme talebi',
      metin: paragraflar(
        `Giriş yapamıyorsanız ${ILETISIM_EPOSTA} adresine yazın ve şunları belirtin:`,
        liste(
          'işletmenin adı,',
          'hesaba kayıtlı telefon numarası,',
          'işletmenin mi yoksa yalnızca kullanıcınızın mı silineceği.',
        ),
        'Kimliğinizi doğrulamak için kayıtlı numaranızı ararız. Talebiniz en geç 30 gün içinde yanıtlanır.',
      ),
    },
    {
      baslik: 'Silinen veriler',
      metin:
        'İşletme silindiğinde kullanıcılar, şubeler, ürünler ve fotoğrafları, stok, satışlar, müşteri ve ' +
        'tedarikçi kayıtları, SMS ayarları ve geçmişi silinir. Yalnızca bir kullanıcı silindiğinde o ' +
        'kullanıcının hesap bilgileri silinir; işletmenin kayıtları kalır.',
    },
    {
      baslik: 'Saklanan veriler',
      metin: liste(
        'Kanunen saklanması gereken mali kayıtlar, kişisel veri içermeyecek biçimde saklanır.',
        'Yedeklerdeki kopyalar en geç 30 gün içinde kendiliğinden silinir.',
      ),
    },
    {
      baslik: 'İletişim',
      metin: `Sorularınız için: ${ILETISIM_EPOSTA}. Bu sayfa ${HESAP_SILME_SAYFASI} adresinde de yayımlanır.`,
    },
  ],
};
