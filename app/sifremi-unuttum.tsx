export { SifremiUnuttumEkrani as default } from '@/features/access/SifremiUnuttumEkrani';
