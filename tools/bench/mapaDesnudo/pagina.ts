// The baseline of the map document's Lighthouse figures: a MapLibre map alone over the whole
// window, on the same base map, centre and zoom, with nothing of the guide around it.
import { Map as MapaGL, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import urlWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { latitudPlaza, longitudPlaza, ZOOM_INICIAL } from '../../../app/map/plaza.ts';

setWorkerUrl(urlWorker);
new MapaGL({
  container: 'mapa',
  style: import.meta.env.VITE_ESTILO_MAPA,
  center: [Number(longitudPlaza), Number(latitudPlaza)],
  zoom: ZOOM_INICIAL,
});
