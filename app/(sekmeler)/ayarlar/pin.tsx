export { PinDegistirEkrani as default } from '@/features/admin/PinDegistirEkrani';
