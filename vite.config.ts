// `vite build` (`npm run build`, the phone builds): the guide into `dist/`, at the addresses that
// the `VITE_…` variables give, each one unset at its default.
import { defineConfig } from 'vite';
import { ajustesGuia, configuracionGuia, direccionesDelEntorno } from './build/guia.ts';

export default defineConfig(({ mode }) => configuracionGuia(ajustesGuia(direccionesDelEntorno(mode))));
