// Babel plugin for the web build: a named import from an entry module (the rules library's
// `@/shared`, a room's `@/features/<oda>` or its `kurallar`) becomes an import from the file that
// declares each name (`import { kurusFormatla } from '@/shared'` → `… from '@/shared/para'`). The
// bundler keeps every file an entry re-exports, used or not, so through the library's entry every
// chunk would carry the whole library, and through a room's entry its every shared piece. Code keeps
// importing the entries, as the layers' rules say.
//
// Left as written: type-only imports, namespace and default imports, bare imports, and any name
// the map does not place (see `adHaritasi.js`), which stays on the entry. What an entry runs when
// loaded does not run for a name imported past it: the rules library's entry installs its Turkish
// messages, which the app installs itself at start (`uygulamayiKur`).
//
// Options: `kok`, the project's folder; `girisler`, the entries' specifiers.

const { adHaritasi, dosyaBelirteci, girisDosyasi } = require('./adHaritasi');

const adi = (dugum) => (dugum.type === 'Identifier' ? dugum.name : dugum.value);

module.exports = function dogrudanIcAktarim({ types: t }, { kok, girisler }) {
  if (typeof kok !== 'string' || !Array.isArray(girisler)) {
    throw new Error('dogrudanIcAktarim: "kok" ve "girisler" seçenekleri gerekli.');
  }
  const dosyalar = new Map();
  for (const takmaAd of girisler) {
    const dosya = girisDosyasi(kok, takmaAd);
    if (dosya === null) throw new Error(`dogrudanIcAktarim: "${takmaAd}" bulunamadı.`);
    dosyalar.set(takmaAd, dosya);
  }

  /**
   * The specifiers grouped by the file that declares their name, each made to name it as that file
   * does; those the map does not place stay in `kalan`. Null when none moves.
   */
  function dagit(takmaAd, belirtecler, alinanAdi, yeniden) {
    const harita = adHaritasi(kok, dosyalar.get(takmaAd));
    const gruplar = new Map();
    const kalan = [];
    for (const belirtec of belirtecler) {
      const tur = belirtec.importKind === 'type' || belirtec.exportKind === 'type';
      const hedef = tur ? undefined : harita.get(alinanAdi(belirtec));
      if (hedef === undefined) {
        kalan.push(belirtec);
        continue;
      }
      const belirteci = dosyaBelirteci(kok, hedef.dosya);
      gruplar.set(belirteci, [...(gruplar.get(belirteci) ?? []), yeniden(belirtec, hedef.ad)]);
    }
    return gruplar.size === 0 ? null : { gruplar, kalan };
  }

  return {
    name: 'dogrudan-ic-aktarim',
    visitor: {
      ImportDeclaration(yol) {
        const dugum = yol.node;
        const takmaAd = dugum.source.value;
        if (!dosyalar.has(takmaAd) || dugum.importKind === 'type') return;
        if (dugum.specifiers.length === 0 || dugum.specifiers.some((b) => b.type !== 'ImportSpecifier'))
          return;
        const dagilim = dagit(
          takmaAd,
          dugum.specifiers,
          (b) => adi(b.imported),
          (b, ad) => (adi(b.imported) === ad ? b : t.importSpecifier(b.local, t.identifier(ad))),
        );
        if (dagilim === null) return;
        const yeni = [...dagilim.gruplar].map(([kaynak, b]) =>
          t.importDeclaration(b, t.stringLiteral(kaynak)),
        );
        if (dagilim.kalan.length > 0) yeni.push(t.importDeclaration(dagilim.kalan, t.stringLiteral(takmaAd)));
        yol.replaceWithMultiple(yeni);
      },
      ExportNamedDeclaration(yol) {
        const dugum = yol.node;
        if (!dugum.source || !dosyalar.has(dugum.source.value) || dugum.exportKind === 'type') return;
        if (dugum.specifiers.some((b) => b.type !== 'ExportSpecifier')) return;
        const takmaAd = dugum.source.value;
        const dagilim = dagit(
          takmaAd,
          dugum.specifiers,
          (b) => adi(b.local),
          (b, ad) => (adi(b.local) === ad ? b : t.exportSpecifier(t.identifier(ad), b.exported)),
        );
        if (dagilim === null) return;
        const yeni = [...dagilim.gruplar].map(([kaynak, b]) =>
          t.exportNamedDeclaration(null, b, t.stringLiteral(kaynak)),
        );
        if (dagilim.kalan.length > 0) {
          yeni.push(t.exportNamedDeclaration(null, dagilim.kalan, t.stringLiteral(takmaAd)));
        }
        yol.replaceWithMultiple(yeni);
      },
    },
  };
};
