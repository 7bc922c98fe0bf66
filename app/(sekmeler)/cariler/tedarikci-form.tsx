export { TedarikciFormEkrani as default } from '@/features/accounts/TedarikciFormEkrani';
