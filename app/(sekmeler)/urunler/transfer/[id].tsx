export { TransferDetayEkrani as default } from '@/features/stock/TransferDetayEkrani';
