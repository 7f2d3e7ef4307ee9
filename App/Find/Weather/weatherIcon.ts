import { Images, type Picture } from '../../Theme/Images';

const pictures = Images as unknown as Readonly<Record<string, Picture>>;

/** The theme's picture of a weather-service icon code ("01d"); none for an unknown code. */
export function weatherIcon(code: string | null | undefined): Picture | undefined {
  const key = `weather_${code ?? ''}`;
  return code && Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : undefined;
}
