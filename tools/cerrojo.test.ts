// The lock says what package.json says, so that `npm install` on a fresh clone rewrites nothing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const RAIZ = resolve(import.meta.dirname, '..');
const leer = (nombre: string) => JSON.parse(readFileSync(resolve(RAIZ, nombre), 'utf8'));
const paquete = leer('package.json');
const cerrojo = leer('package-lock.json');

describe('package-lock.json', () => {
  it("holds package.json's own entry: name, version, dependencies and engines", () => {
    const campos = ['name', 'version', 'dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies', 'engines'];
    // A field absent from package.json becomes undefined on that side, and `toEqual` accepts it
    // when the lock lacks it too; a field present on one side alone fails.
    const de = (origen: Record<string, unknown>) => Object.fromEntries(campos.map((campo) => [campo, origen[campo]]));
    expect(de(cerrojo.packages[''])).toEqual(de(paquete));
  });

  it('locks each dependency at the exact version package.json pins', () => {
    const pedidas = { ...paquete.dependencies, ...paquete.devDependencies } as Record<string, string>;
    // A package missing from the lock yields undefined, which differs from the pinned text and
    // fails. A range such as ^1.2.0 fails as well, since the lock records the exact version
    // installed.
    const bloqueadas = Object.fromEntries(Object.keys(pedidas).map((nombre) => [nombre, cerrojo.packages[`node_modules/${nombre}`]?.version]));
    expect(bloqueadas).toEqual(pedidas);
  });
});
