import { create } from 'zustand';

import { i18n } from '@/lib/i18n';

export type AlertButton = {
  text: string;
  /** "cancel" draws a quiet button and puts it last; "destructive" a red one; none a primary one. */
  style?: 'cancel' | 'destructive';
  /** Runs after the dialog has closed. */
  onPress?: () => void;
};

export type AlertConfig = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type AlertState = {
  config: AlertConfig | undefined;
  open: (config: AlertConfig) => void;
  close: () => void;
};

/** The one alert of the whole client; a new alert replaces the open one, nothing is queued. */
export const useAlertStore = create<AlertState>((set) => ({
  config: undefined,
  open: (config) => set({ config }),
  close: () => set({ config: undefined }),
}));

/** Opens the client's alert dialog; usable from any code, inside React or not. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  useAlertStore.getState().open({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: i18n.t('common:ok') }],
  });
}

export function closeAlert(): void {
  useAlertStore.getState().close();
}

/** Cancel buttons go last, each group keeping its given order. */
export function orderAlertButtons(buttons: readonly AlertButton[]): AlertButton[] {
  return [
    ...buttons.filter((b) => b.style !== 'cancel'),
    ...buttons.filter((b) => b.style === 'cancel'),
  ];
}
