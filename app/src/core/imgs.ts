const IMAGES = 'assets/images/';

/** The path of an image asset given with its extension ("logo bg.jpg", "no.gif"). */
export function imagePath(file: string): string {
  return IMAGES + file;
}

/** The path of the bitmap asset `name`. */
export function pngName(name: string): string {
  return imagePath(`${name}.png`);
}

/** The path of the vector asset `name`. */
export function svgName(name: string): string {
  return imagePath(`${name}.svg`);
}
