/** What the machinery home shows: its tab titles, in order. */
export class AgriculturalManagerState {
  readonly tabTitles: readonly string[] = ['撮合', '4S店', '补贴', '金融', '调度'];
}
