import type { FontFile } from './FontLoader';

export type { FontFile };

// In the browser a bundled font file is its address. The browser's own font
// API loads it under the family name, from the same address the page
// preloads, so the file is fetched once and its arrival is known exactly.
export function loadFontFiles(files: Readonly<Record<string, FontFile>>): Promise<void> {
  const faces = Object.entries(files).map(
    ([family, file]) => new FontFace(family, `url(${JSON.stringify(String(file))})`),
  );
  for (const face of faces) document.fonts.add(face);
  return Promise.all(faces.map((face) => face.load())).then(() => undefined);
}
