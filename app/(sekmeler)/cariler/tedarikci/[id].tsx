export { TedarikciDetayEkrani as default } from '@/features/accounts/TedarikciDetayEkrani';
