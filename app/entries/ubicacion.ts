// The map script: the map of the bullring's surroundings with its places, filters, own position
// and route.
import '../shell/estilos.css';
import '../map/mapa.css';
import { montarAtras } from '../shell/atras.ts';
import { porId } from '../shell/dom.ts';
import { aplicarLayoutComun } from '../shell/layoutComun.ts';
import { alDocumentoListo, trasPrimerPintado } from '../shell/listo.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { montarTabBar } from '../shell/tabBar.ts';
import type { Entorno, PantallaMapa } from '../map/entorno.ts';
import { ESTILO_FERIA } from '../map/estiloMapa.ts';
import { iniciarMapa } from '../map/inicio.ts';
import { kitMapLibre } from '../map/maplibre/kit.ts';
import { pedirRuta } from '../map/servicioRutas.ts';

alDocumentoListo(() => {
  const pantalla = porId('page_mapa');
  const pie = pantalla.querySelector<HTMLElement>('.pie')!;
  montarTabBar(pie, 'ubicacion');
  montarAtras(null);
  desactivarSeleccion();
  aplicarLayoutComun(pantalla);
  const entorno: Entorno = {
    kit: kitMapLibre(ESTILO_FERIA),
    geolocalizacion: navigator.geolocation,
    pedirRuta: (origen, destino) => pedirRuta(origen, destino),
    avisar: (mensaje) => window.alert(mensaje),
  };
  const partes: PantallaMapa = {
    contenedor: porId('mapa'),
    cabecera: pantalla.querySelector<HTMLElement>('.cabecera')!,
    pie,
    cargando: pantalla.querySelector<HTMLElement>('.fondo-contenido .loading')!,
  };
  trasPrimerPintado(() => iniciarMapa(entorno, partes));
});
