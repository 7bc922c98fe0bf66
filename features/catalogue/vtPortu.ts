// The catalogue database port: the few calls the cache and its lookups make. The device adapter
// (expo-sqlite), the browser's (`vtCihaz.web.ts`) and Node's (`betterSqliteVt`) stand behind it.

export type VtDegeri = number | string | null;

/** One row as a plain record: column name to number, text or null. */
export type VtSatiri = Record<string, VtDegeri>;

/** A prepared statement, executed any number of times and released once. */
export interface HazirKomut {
  calistir(parametreler: readonly VtDegeri[]): Promise<void>;
  birak(): Promise<void>;
}

export interface KatalogVt {
  /** Runs a script of one or more statements without parameters. */
  betik(sql: string): Promise<void>;
  /** The first row, or null when there is none. */
  ilkSatir<T = VtSatiri>(sql: string, parametreler?: readonly VtDegeri[]): Promise<T | null>;
  tumSatirlar<T = VtSatiri>(sql: string, parametreler?: readonly VtDegeri[]): Promise<T[]>;
  hazirla(sql: string): Promise<HazirKomut>;
  /**
   * Runs `gorev` in one exclusive transaction: committed when it resolves, rolled back when it
   * throws. The task works through the handle it is given; the other handle keeps reading the last
   * committed state (or is refused while the transaction runs, where there is one connection).
   */
  ozelIslem(gorev: (islem: KatalogVt) => Promise<void>): Promise<void>;
}

/** How `vt` opens the database; tests and the bench swap it. */
export type VtAcici = () => Promise<KatalogVt>;

/** A call refused because a transaction holds the only connection. */
export class VtMesgulHatasi extends Error {
  constructor() {
    super('Katalog veritabanı şu an güncelleniyor.');
    this.name = 'VtMesgulHatasi';
    Object.setPrototypeOf(this, VtMesgulHatasi.prototype);
  }
}
