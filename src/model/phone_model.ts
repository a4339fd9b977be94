/** One card of the emergency and insurer pages; every field is optional. */
export interface KMPhoneModel {
  /** asset drawn over the whole card */
  readonly backgroundImage?: string;
  readonly icon?: string;
  readonly title?: string;
  /** the number a tap dials */
  readonly phone?: string;
  readonly description?: string;
}
