/*
 * Connects the app to the system's back button and exit through Capacitor's App plugin; back
 * listeners receive no event details.
 */
import { App, type BackButtonListenerEvent } from '@capacitor/app';
import type { AppShell } from '../types';
import { listen } from './plugin-listener';

export function createNativeShell(): AppShell {
  return {
    onBack: (listener) =>
      listen<BackButtonListenerEvent>(
        (handler) => App.addListener('backButton', handler),
        () => listener(),
      ),
    exit: () => void App.exitApp(),
  };
}
