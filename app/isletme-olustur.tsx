export { IsletmeOlusturEkrani as default } from '@/features/access/IsletmeOlusturEkrani';
