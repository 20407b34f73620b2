/*
 * Checks that a picture's address stays in its folder on the content server, whatever the file
 * name holds. Addresses are compared after `URL` has parsed them, so any step up the path has
 * already been resolved.
 */
import { describe, expect, it } from 'vitest';
import { rutaCarpeta } from '../../esquema/imagenes.ts';
import { imagenRemota } from './imagenesRemotas.ts';
import { urlBase } from '../ajustes.ts';

describe('imagenRemota', () => {
  it.each([
    ['plain', 'almenara.png'],
    ['with spaces and accents', 'La Peña del Toro 1º.png'],
    ['with signs an address gives a meaning to', 'bar #1? 100%&más.png'],
    ['that climbs out of the folder', '../../../..//evil.example/x.png'],
    ['with a backslash', '..\\..\\notas.txt'],
    ['that is a whole address', 'https://evil.example/x.png'],
  ])('keeps a name %s in its folder, as one segment the server decodes back', (_, name) => {
    const address = new URL(imagenRemota('mapa', name));
    const folder = new URL(rutaCarpeta('mapa'), urlBase);
    expect(address.origin).toBe(folder.origin);
    const segment = address.pathname.slice(folder.pathname.length);
    expect(address.pathname.startsWith(folder.pathname)).toBe(true);
    // A "/" in the name must arrive as %2F, or it would start a new segment.
    expect(segment).not.toContain('/');
    expect(decodeURIComponent(segment)).toBe(name);
    // A bare "?" or "#" would cut the name short and move its rest here.
    expect(address.search + address.hash).toBe('');
  });

  it.each(['.', '..'])('leaves the name %j, a step of a path, out of the address', (name) => {
    // The name is replaced by empty text, which leaves the folder's own address.
    expect(new URL(imagenRemota('espadas', name)).href).toBe(new URL(rutaCarpeta('espadas'), urlBase).href);
  });
});
