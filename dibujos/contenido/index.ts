// Draws every picture the sample fair's CSV files name, into contenido/imagenes/.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { FEEDS } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, nombreFotoPequena } from '../../esquema/imagenes.ts';
import { escribirJpeg, escribirPng } from '../raster.ts';
import { RETRATO, RETRATO_PEQUENO, type Matador, retratoEspada, retratoPequenoEspada } from './espadas.ts';
import { HIERRO, LOGO, type Ganaderia, hierroGanaderia, logoGanaderia } from './ganaderias.ts';
import { HISTORIA, historiaCartel, historiaConstruccion, historiaReformas } from './historia.ts';
import { leerCsv } from './leerCsv.ts';
import { FOTO_LUGAR, fotoLugar, fotoPlazaToros } from './mapa.ts';

/**
 * The extension picks the encoder and the match is case-sensitive: "a.JPG" throws, as does an
 * empty name, since the path then ends in the folder.
 */
function escribir(ruta: string, svg: string, ancho: number): void {
  if (ruta.endsWith('.jpg')) escribirJpeg(ruta, svg, { ancho });
  else if (ruta.endsWith('.png')) escribirPng(ruta, svg, { ancho });
  else throw new Error(`Pictures are .png or .jpg: ${ruta}`);
}

/**
 * Takes the last four digits, with trailing spaces allowed: "12/05/1984" gives 1984, while
 * "1984-05-12" throws because the year is not at the end.
 */
function anoDe(fecha: string): number {
  const ano = /(\d{4})\s*$/.exec(fecha);
  if (!ano) throw new Error(`A birth date ends in its year: "${fecha}"`);
  return Number(ano[1]);
}

/**
 * Runs synchronously and empties the folders before drawing, so a row that throws leaves them
 * partly filled until a later run completes.
 */
export function generarImagenesContenido(carpetaContenido: string): void {
  const imagenes = join(carpetaContenido, 'imagenes');
  // The folders hold only what the CSV files name, so a renamed picture leaves nothing behind.
  for (const carpeta of CARPETAS_IMAGENES) rmSync(join(imagenes, carpeta), { recursive: true, force: true });

  // One row gives two files; the small portrait's name is derived from the large one's, so the CSV
  // names only the latter.
  for (const fila of leerCsv(carpetaContenido, FEEDS.espadas.fichero)) {
    const matador: Matador = { nombre: fila.nombre, vestido: fila.vestido_conf, nacido: anoDe(fila.fecha_nacimiento) };
    escribir(join(imagenes, 'espadas', fila.foto), retratoEspada(matador), RETRATO.ancho);
    escribir(join(imagenes, 'espadas', nombreFotoPequena(fila.foto)), retratoPequenoEspada(matador), RETRATO_PEQUENO.ancho);
  }
  // Logo and brand share one record, though the brand takes only the name from it.
  for (const fila of leerCsv(carpetaContenido, FEEDS.ganaderias.fichero)) {
    const ganaderia: Ganaderia = { nombre: fila.nombre, color1: fila.color_divisa_1, color2: fila.color_divisa_2 };
    escribir(join(imagenes, 'ganaderias', fila.logo), logoGanaderia(ganaderia), LOGO.ancho);
    escribir(join(imagenes, 'ganaderias', fila.hierro), hierroGanaderia(ganaderia), HIERRO.ancho);
  }
  // The name also seeds the scene, so renaming a place can change its whole picture.
  for (const fila of leerCsv(carpetaContenido, FEEDS.mapa.fichero)) {
    escribir(join(imagenes, 'mapa', fila.foto), fotoLugar(fila.nombre, fila.categoria), FOTO_LUGAR.ancho);
  }
  // These four have names fixed here instead of in a CSV. Coming after the rows, the bullring's
  // photo replaces any place picture of the same name.
  escribir(join(imagenes, 'mapa', 'plaza_toros.png'), fotoPlazaToros(), FOTO_LUGAR.ancho);
  escribir(join(imagenes, 'historia', 'historia_plaza_1.png'), historiaConstruccion(), HISTORIA.ancho);
  escribir(join(imagenes, 'historia', 'historia_plaza_2.png'), historiaCartel(), HISTORIA.ancho);
  escribir(join(imagenes, 'historia', 'historia_plaza_3.png'), historiaReformas(), HISTORIA.ancho);
}
