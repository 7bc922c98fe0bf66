import { SifreBelirleme } from './SifreBelirleme';

/** The first sign-in of an invited user: phone verification, then the password and the till PIN. */
export function IlkGirisEkrani() {
  return <SifreBelirleme ilkGiris />;
}
