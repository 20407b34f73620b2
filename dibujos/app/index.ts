// Draws every picture of the app into the pictures folder, at twice the display size.
import { join } from 'node:path';
import { escribirPng } from '../raster.ts';
import type { Dibujo } from './dibujo.ts';
import { dibujosListas } from './listas.ts';
import { dibujosMapa } from './mapa.ts';
import { dibujosPrograma } from './programa.ts';
import { dibujosShell } from './shell.ts';

/** Pixels of the written picture for each display pixel, for sharp phone screens. */
const DENSIDAD = 2;

function dibujosApp(): Dibujo[] {
  return [...dibujosShell(), ...dibujosPrograma(), ...dibujosListas(), ...dibujosMapa()];
}

export function generarImagenesApp(carpeta: string): void {
  for (const d of dibujosApp()) escribirPng(join(carpeta, d.ruta), d.svg, { ancho: d.ancho * DENSIDAD });
}
