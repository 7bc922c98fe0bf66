export { MusteriFormEkrani as default } from '@/features/accounts/MusteriFormEkrani';
