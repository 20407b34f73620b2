// Where a marker's icon and shadow lie inside the marker's element: the element is the smallest
// box that holds both, each placed so that its anchor falls on the marker's position.
import type { Dibujo } from '../kit.ts';

export interface Disposicion {
  readonly ancho: number;
  readonly alto: number;
  /** The marker's position inside the element. */
  readonly ancla: readonly [number, number];
  readonly icono: readonly [number, number];
  readonly sombra: readonly [number, number] | null;
}

export function disposicion(icono: Dibujo, sombra?: Dibujo): Disposicion {
  const dibujos = sombra ? [icono, sombra] : [icono];
  const izquierda = Math.max(...dibujos.map((d) => d.ancla[0]));
  const arriba = Math.max(...dibujos.map((d) => d.ancla[1]));
  const derecha = Math.max(...dibujos.map((d) => d.ancho - d.ancla[0]));
  const abajo = Math.max(...dibujos.map((d) => d.alto - d.ancla[1]));
  const esquina = (d: Dibujo): [number, number] => [izquierda - d.ancla[0], arriba - d.ancla[1]];
  return {
    ancho: izquierda + derecha,
    alto: arriba + abajo,
    ancla: [izquierda, arriba],
    icono: esquina(icono),
    sombra: sombra ? esquina(sombra) : null,
  };
}
