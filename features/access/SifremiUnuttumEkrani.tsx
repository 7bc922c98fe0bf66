import { SifreBelirleme } from './SifreBelirleme';

/** A new password after a phone verification. */
export function SifremiUnuttumEkrani() {
  return <SifreBelirleme />;
}
