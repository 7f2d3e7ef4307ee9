/** What the scroll header's button shows. */
export enum ScrollHeaderViewType {
  None = 0,
  Cross = 1,
  CrossRight = 2,
  Hide = 3,
  Arrow = 4,
}

/** Where `scrollToElement` puts an element. */
export enum ScrollToAlignment {
  Top = 0,
  ScrollHeader = 1,
  Center = 2,
  Bottom = 3,
}
