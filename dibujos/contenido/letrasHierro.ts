// A single-stroke capital alphabet for branding irons: each letter is a path in an 80 × 120 box,
// drawn as a line the way a smith bends the iron.
const LETRAS: Record<string, string> = {
  A: 'M0 120 L40 0 L80 120 M16 72 L64 72',
  B: 'M0 60 L0 0 L45 0 Q72 0 72 30 Q72 60 45 60 L0 60 L0 120 L50 120 Q80 120 80 90 Q80 60 50 60',
  C: 'M78 18 Q64 0 40 0 Q0 0 0 60 Q0 120 40 120 Q64 120 78 102',
  D: 'M0 0 L0 120 L30 120 Q80 120 80 60 Q80 0 30 0 Z',
  E: 'M78 0 L0 0 L0 120 L78 120 M0 60 L56 60',
  F: 'M78 0 L0 0 L0 120 M0 60 L56 60',
  G: 'M78 18 Q64 0 40 0 Q0 0 0 60 Q0 120 40 120 Q80 120 80 70 L44 70',
  H: 'M0 0 L0 120 M80 0 L80 120 M0 60 L80 60',
  I: 'M40 0 L40 120 M16 0 L64 0 M16 120 L64 120',
  J: 'M60 0 L60 90 Q60 120 30 120 Q0 120 0 94',
  K: 'M0 0 L0 120 M76 0 L0 70 M22 50 L80 120',
  L: 'M0 0 L0 120 L76 120',
  M: 'M0 120 L0 0 L40 70 L80 0 L80 120',
  N: 'M0 120 L0 0 L80 120 L80 0',
  O: 'M40 0 Q80 0 80 60 Q80 120 40 120 Q0 120 0 60 Q0 0 40 0 Z',
  P: 'M0 120 L0 0 L48 0 Q80 0 80 32 Q80 64 48 64 L0 64',
  Q: 'M40 0 Q80 0 80 60 Q80 120 40 120 Q0 120 0 60 Q0 0 40 0 Z M48 88 L82 122',
  R: 'M0 120 L0 0 L48 0 Q80 0 80 32 Q80 64 48 64 L0 64 M40 64 L80 120',
  S: 'M76 14 Q62 0 40 0 Q4 0 4 30 Q4 56 40 60 Q78 64 78 92 Q78 120 40 120 Q14 120 2 104',
  T: 'M0 0 L80 0 M40 0 L40 120',
  U: 'M0 0 L0 80 Q0 120 40 120 Q80 120 80 80 L80 0',
  V: 'M0 0 L40 120 L80 0',
  W: 'M0 0 L20 120 L40 50 L60 120 L80 0',
  X: 'M0 0 L80 120 M80 0 L0 120',
  Y: 'M0 0 L40 60 L80 0 M40 60 L40 120',
  Z: 'M0 0 L80 0 L0 120 L80 120',
};

export const LETRA = { ancho: 80, alto: 120 } as const;

/** The path of a capital, accents dropped ("Á" is drawn as "A"); empty for any other character. */
export function trazoLetra(caracter: string): string {
  return LETRAS[caracter.normalize('NFD')[0]?.toUpperCase() ?? ''] ?? '';
}
