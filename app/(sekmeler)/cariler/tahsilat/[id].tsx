export { TahsilatDetayEkrani as default } from '@/features/accounts/TahsilatDetayEkrani';
