/*
 * Imports its screen statically and exports it unchanged as the default.
 */
import { BaslangicEkrani } from '@/ui/BaslangicEkrani';

export default BaslangicEkrani;
