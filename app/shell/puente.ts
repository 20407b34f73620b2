// The phone bridge: the one place that talks to the native layer. Every call falls back to
// the web where no native layer runs.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Runs the action once the device is ready. Only a native layer that sends the device-ready
 * event is waited for: a browser, a phone's browser included, would otherwise wait forever for a
 * signal that never comes, so there the action runs at once.
 */
export function alDispositivoListo(accion: () => void): void {
  if (Capacitor.isNativePlatform() && 'cordova' in window) {
    document.addEventListener('deviceready', accion, { once: true });
  } else {
    accion();
  }
}

/** Hides the phone's own welcome (splash) screen 1 ms from now, through a one-shot timer. */
export function ocultarBienvenidaNativa(): void {
  setTimeout(() => {
    SplashScreen.hide().catch(() => undefined);
  }, 1);
}

/**
 * Gives the web view the text size the phone's settings ask for (Android's font size, iOS's
 * Larger Text). A browser follows its own settings and is left alone.
 */
export async function seguirTextoDelTelefono(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  } catch {
    // The text stays at the web view's size.
  }
}

/** Opens an address in the system browser, outside the app. */
export function abrirEnNavegador(direccion: string): void {
  Browser.open({ url: direccion }).catch(() => undefined);
}

/** Calls the handler on each press of the phone's own back key, which it then no longer handles itself. */
export function alBotonAtras(handler: () => void): void {
  if (Capacitor.isNativePlatform()) App.addListener('backButton', handler).catch(() => undefined);
}

/** Leaves the app, as the phone's back key does where the app has nowhere to go back to. */
export function salirDeLaApp(): void {
  App.exitApp().catch(() => undefined);
}

const TELEFONOS = ['iPhone', 'iPod', 'iPad', 'Android', 'BlackBerry'];

/** Whether the host is a phone, by its user-agent text (case-sensitive, anywhere). */
export function esTelefono(agenteDeUsuario: string = navigator.userAgent): boolean {
  return TELEFONOS.some((nombre) => agenteDeUsuario.includes(nombre));
}
