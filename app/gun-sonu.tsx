export { GunSonuEkrani as default } from '@/features/sales/GunSonuEkrani';
