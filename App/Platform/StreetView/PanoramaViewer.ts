// The browser's panorama viewer (Photo Sphere Viewer, over three.js): a 360°
// picture turned by dragging and zoomed with the wheel or a pinch. It is a
// large module that only panoramas need, so it is reached only through the
// import() in StreetView.web, which fetches it on first use.
import { Viewer } from '@photo-sphere-viewer/core';

// Only what a bare viewer needs, added with the viewer rather than shipped in
// the page's start: it fills its box, and the parts this app does not use
// (loader, bar, panels, tips) stay hidden; the still picture covers the wait.
const STYLES = `
.psv-container { width: 100%; height: 100%; margin: 0; padding: 0; position: relative;
  overflow: hidden; cursor: grab; touch-action: none; }
.psv-canvas-container { position: absolute; top: 0; left: 0; }
.psv-loader-container, .psv-navbar, .psv-notification, .psv-overlay, .psv-panel,
.psv-tooltip { display: none; }
`;
const STYLE_ID = 'panorama-viewer-styles';

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  document.head.appendChild(style);
}

export interface PanoramaOptions {
  /** The address of an equirectangular picture. */
  picture: string;
  /** Turning and zooming by hand. */
  gestures: boolean;
  onReady: () => void;
  onFailure: (error: unknown) => void;
}

export interface Panorama {
  destroy(): void;
}

/** Whether this browser can draw a panorama at all. */
export function canDrawPanoramas(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

export function showPanorama(container: HTMLElement, options: PanoramaOptions): Panorama {
  const { gestures } = options;
  addStyles();
  const viewer = new Viewer({
    container,
    panorama: options.picture,
    navbar: false,
    loadingTxt: '',
    defaultYaw: 0,
    defaultPitch: 0,
    mousemove: gestures,
    mousewheel: gestures,
    // Two fingers to turn would leave one finger's drag to the page.
    touchmoveTwoFingers: false,
    keyboard: gestures ? 'always' : false,
  });
  let destroyed = false;
  viewer.addEventListener('ready', () => options.onReady(), { once: true });
  viewer.addEventListener('panorama-error', (event) => {
    if (!destroyed) options.onFailure(event.error);
  });
  return {
    destroy() {
      destroyed = true;
      viewer.destroy();
    },
  };
}
