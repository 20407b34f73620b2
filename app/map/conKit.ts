// The map kit's chunk: MapLibre with the app's base style, the route service, and the section
// built over them.
import type { BarraControles } from './controles.ts';
import type { Entorno, PantallaMapa } from './entorno.ts';
import type { TeselasFeria } from './estiloFeria.ts';
import { estiloDelMapa } from './estiloMapa.ts';
import { arrancarMapa } from './inicio.ts';
import { kitMapLibre } from './maplibre/kit.ts';
import { pedirRuta } from './servicioRutas.ts';

export function arrancar(pantalla: PantallaMapa, controles: BarraControles, feria: TeselasFeria | null): void {
  const entorno: Entorno = {
    kit: kitMapLibre(estiloDelMapa(feria)),
    geolocalizacion: navigator.geolocation,
    pedirRuta: (origen, destino) => pedirRuta(origen, destino),
    avisar: (mensaje) => window.alert(mensaje),
  };
  arrancarMapa(entorno, pantalla, controles);
}
