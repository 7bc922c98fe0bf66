// Settings of whoever operates the service. Neutral values: the operator replaces them with the
// product site's host, the data controller's name and the contact address before release. The
// legal documents (`yasal.ts`) and the invitation text name these only through the constants; they
// stand apart from the documents so that the invitation carries the download address without them.

/** The product site; the legal pages and the download page are under it. */
export const SITE_ADRESI = 'https://durlakon.example';
export const UYGULAMA_INDIRME_ADRESI = `${SITE_ADRESI}/indir`;
/** The site's page on deleting an account, which the deletion screen opens. */
export const HESAP_SILME_SAYFASI = `${SITE_ADRESI}/hesap-silme`;
export const VERI_SORUMLUSU = 'Durlakon hizmet sağlayıcısı';
export const ILETISIM_EPOSTA = 'destek@durlakon.example';
