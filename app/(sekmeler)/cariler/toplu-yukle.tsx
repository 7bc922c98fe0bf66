export { MusteriTopluYukleEkrani as default } from '@/features/accounts/MusteriTopluYukleEkrani';
