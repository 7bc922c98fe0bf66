// Babel plugin for the web build: a named import from the rules library's entry becomes an import
// from the file that gives each name (`import { kurusFormatla } from '@/shared'` →
// `… from '@/shared/para'`). The bundler keeps every file an entry re-exports, used or not, so
// through the entry every screen would carry the whole library. Code keeps importing the entry.
//
// Left as written: type-only imports, namespace and default imports, bare imports, and any name
// the map does not place (see `kutuphaneHaritasi`), which stays on the entry.
//
// Options: `giris`, the entry's path; `takmaAd`, the specifier code imports it by.

const { kutuphaneHaritasi } = require('./kutuphaneHaritasi');

const adi = (dugum) => (dugum.type === 'Identifier' ? dugum.name : dugum.value);

module.exports = function kutuphaneYonlendirme({ types: t }, { giris, takmaAd }) {
  if (typeof giris !== 'string' || typeof takmaAd !== 'string') {
    throw new Error('kutuphaneYonlendirme: "giris" ve "takmaAd" seçenekleri gerekli.');
  }

  /** Splits the specifiers by file; null when none moves. */
  function dagit(belirtecler, kaynakAdi) {
    const harita = kutuphaneHaritasi(giris);
    const dosyalar = new Map();
    const kalan = [];
    for (const belirtec of belirtecler) {
      const dosya =
        belirtec.importKind === 'type' || belirtec.exportKind === 'type'
          ? undefined
          : harita.get(kaynakAdi(belirtec));
      if (dosya === undefined) kalan.push(belirtec);
      else dosyalar.set(dosya, [...(dosyalar.get(dosya) ?? []), belirtec]);
    }
    return dosyalar.size === 0 ? null : { dosyalar, kalan };
  }

  return {
    name: 'kutuphane-yonlendirme',
    visitor: {
      ImportDeclaration(yol) {
        const dugum = yol.node;
        if (dugum.source.value !== takmaAd || dugum.importKind === 'type') return;
        if (dugum.specifiers.length === 0 || dugum.specifiers.some((b) => b.type !== 'ImportSpecifier'))
          return;
        const dagilim = dagit(dugum.specifiers, (b) => adi(b.imported));
        if (dagilim === null) return;
        const yeni = [...dagilim.dosyalar].map(([dosya, b]) =>
          t.importDeclaration(b, t.stringLiteral(`${takmaAd}/${dosya}`)),
        );
        if (dagilim.kalan.length > 0) yeni.push(t.importDeclaration(dagilim.kalan, t.stringLiteral(takmaAd)));
        yol.replaceWithMultiple(yeni);
      },
      ExportNamedDeclaration(yol) {
        const dugum = yol.node;
        if (!dugum.source || dugum.source.value !== takmaAd || dugum.exportKind === 'type') return;
        if (dugum.specifiers.some((b) => b.type !== 'ExportSpecifier')) return;
        const dagilim = dagit(dugum.specifiers, (b) => adi(b.local));
        if (dagilim === null) return;
        const yeni = [...dagilim.dosyalar].map(([dosya, b]) =>
          t.exportNamedDeclaration(null, b, t.stringLiteral(`${takmaAd}/${dosya}`)),
        );
        if (dagilim.kalan.length > 0)
          yeni.push(t.exportNamedDeclaration(null, dagilim.kalan, t.stringLiteral(takmaAd)));
        yol.replaceWithMultiple(yeni);
      },
    },
  };
};
