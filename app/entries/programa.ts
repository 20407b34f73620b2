// The programme script, shared by the launch document (with its welcome screen) and `programa`.
import '../shell/estilos.css';
import '../screens/programa.css';
import { FEEDS } from '../../esquema/feeds.ts';
import { seguirFeed } from '../content/feeds.ts';
import { montarAtras } from '../shell/atras.ts';
import { cambiarPagina } from '../shell/cambioPagina.ts';
import { mostrarAlDecodificar, porId } from '../shell/dom.ts';
import { aplicarLayoutComun } from '../shell/layoutComun.ts';
import { alDocumentoListo, trasPrimerPintado } from '../shell/listo.ts';
import { alDispositivoListo, ocultarBienvenidaNativa } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { seguirTamanoTexto } from '../shell/tamanoTexto.ts';
import { montarTabBar } from '../shell/tabBar.ts';
import { pintarPrograma, repintarPrograma, type EstadoPrograma } from '../screens/programa.ts';

/** How long the welcome screen stays unless tapped. */
const BIENVENIDA_MS = 3000;

alDocumentoListo(() => {
  const pantalla = porId('page_programa');
  const estado: EstadoPrograma = { listaDias: [], lista: porId('lista_programa') };
  montarTabBar(pantalla.querySelector('.pie')!, 'programa');
  montarAtras(null);
  seguirTamanoTexto();

  // The first call ends the welcome: with the timer stopped, there is no second tick.
  const empezar = () => {
    clearInterval(temporizadorBienvenida);
    cambiarPagina(pantalla, 'fundido');
  };
  const temporizadorBienvenida = setInterval(empezar, BIENVENIDA_MS);
  const bienvenida = document.getElementById('page_splash');
  bienvenida?.addEventListener('click', empezar);
  // Whole or not at all: a picture drawn in pieces on a slow network stays hidden until decoded.
  const imagenBienvenida = bienvenida?.querySelector<HTMLImageElement>('.splash-imagen');
  if (imagenBienvenida) mostrarAlDecodificar(imagenBienvenida);

  desactivarSeleccion();
  aplicarLayoutComun(pantalla);
  trasPrimerPintado(() =>
    seguirFeed(
      FEEDS.programa,
      (feed) => pintarPrograma(estado, feed),
      (feed) => repintarPrograma(estado, feed),
    ),
  );

  alDispositivoListo(() => {
    desactivarSeleccion();
    ocultarBienvenidaNativa();
  });
});
