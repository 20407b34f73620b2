// The drawn shape of the markers' icons: which of a picture's pixels are opaque, so that a tap
// counts on the pin it falls on, not on the transparent corners of its box.
const OPACO = 128;

interface Silueta {
  readonly ancho: number;
  readonly alto: number;
  /** One alpha value a pixel, row by row. */
  readonly alfa: Uint8ClampedArray;
}

export interface Siluetas {
  /** Starts reading a picture's shape, so that it is known by the first tap. */
  leer(url: string): void;
  /**
   * Whether the point at (u, v) of the picture's box, each from 0 to 1, falls on one of its opaque
   * pixels; while its shape is not known yet, the whole box counts.
   */
  tocaEn(url: string, u: number, v: number): boolean;
}

function siluetaDe(imagen: HTMLImageElement): Silueta {
  const { naturalWidth: ancho, naturalHeight: alto } = imagen;
  const lienzo = document.createElement('canvas');
  lienzo.width = ancho;
  lienzo.height = alto;
  const contexto = lienzo.getContext('2d', { willReadFrequently: true })!;
  contexto.drawImage(imagen, 0, 0);
  const { data } = contexto.getImageData(0, 0, ancho, alto);
  const alfa = new Uint8ClampedArray(ancho * alto);
  for (let i = 0; i < alfa.length; i++) alfa[i] = data[i * 4 + 3];
  return { ancho, alto, alfa };
}

export function crearSiluetas(): Siluetas {
  const leidas = new Map<string, Silueta | null>();
  return {
    leer(url) {
      if (leidas.has(url)) return;
      leidas.set(url, null);
      const imagen = new Image();
      imagen.src = new URL(url, document.baseURI).href;
      imagen.decode().then(
        () => leidas.set(url, siluetaDe(imagen)),
        () => undefined,
      );
    },
    tocaEn(url, u, v) {
      if (u < 0 || u > 1 || v < 0 || v > 1) return false;
      const silueta = leidas.get(url);
      if (!silueta) return true;
      const x = Math.min(silueta.ancho - 1, Math.floor(u * silueta.ancho));
      const y = Math.min(silueta.alto - 1, Math.floor(v * silueta.alto));
      return silueta.alfa[y * silueta.ancho + x] >= OPACO;
    },
  };
}
