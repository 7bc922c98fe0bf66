// The React-free part of what other rooms may use of the accounts room: plain Node can load it.

export { musteriAdi } from './cariMetin';
