export { HizliButonFormu as default } from '@/features/sales/HizliButonFormu';
