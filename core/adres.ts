// The server's base URL: the build setting EXPO_PUBLIC_API_URL; on the web build without it, the
// page's own origin (the dev server serves the app and the API together).
export function apiTabani(
  ayar: string | undefined = process.env.EXPO_PUBLIC_API_URL,
  koken: string | undefined = (globalThis as { location?: { origin?: string } }).location?.origin,
): string {
  const adres = ayar?.trim() || koken;
  if (!adres || adres === 'null') throw new Error('Sunucu adresi ayarlanmamış.');
  return adres.replace(/\/+$/, '');
}
