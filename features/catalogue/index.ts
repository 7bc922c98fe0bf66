// What other rooms may use of the catalogue room; its own files import each other directly.

export * from './kurallar';
export { KucukFoto } from './FotoGorunumleri';
export { useFotoAdresTazeleme } from './fotoTazeleme';
export { VaryantSecici } from './VaryantSecici';
