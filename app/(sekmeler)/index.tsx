export { KasaSekmesi as default } from '@/features/sales/KasaSekmesi';
