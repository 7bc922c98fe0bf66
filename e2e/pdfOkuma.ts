// The pages of a PDF, each with its size in points and its text: the items joined by blanks,
// white space collapsed (pdf.js gives "1.234,50" and "₺" as separate items).
export async function pdfSayfalari(pdf: Buffer): Promise<{ en: number; boy: number; metin: string }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const dokuman = await pdfjs.getDocument({ data: new Uint8Array(pdf), useSystemFonts: true }).promise;
  const sonuc: { en: number; boy: number; metin: string }[] = [];
  for (let no = 1; no <= dokuman.numPages; no++) {
    const sayfa = await dokuman.getPage(no);
    const [, , en, boy] = sayfa.view;
    const metin = (await sayfa.getTextContent()).items
      .map((parca) => ('str' in parca ? parca.str : ''))
      .join(' ')
      .replace(/\s+/g, ' ');
    sonuc.push({ en, boy, metin });
  }
  await dokuman.destroy();
  return sonuc;
}
