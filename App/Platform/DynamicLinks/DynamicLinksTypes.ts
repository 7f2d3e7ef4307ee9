export interface DynamicLink {
  url: string;
}

export interface DynamicLinksLayer {
  /** Calls `listener` with every resolved link; gives the function that stops it. */
  onLink(listener: (link: DynamicLink) => void): () => void;
  getInitialLink(): Promise<DynamicLink | null>;
}
