export { EtiketBasEkrani as default } from '@/features/labels/EtiketBasEkrani';
